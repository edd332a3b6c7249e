import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { recordError } from '../platform';
import { RETRY_LABEL, RETRY_TITLE, RetryView } from '../controls';
import { clearEnergyFigures, useAppDispatch } from '../state';

export const ROUTE_ERROR_TITLE = RETRY_TITLE;
export const ROUTE_ERROR_RETRY = RETRY_LABEL;

type Props = {
  routeName: string;
  /** Runs before the screen is shown again: clears what it may have fallen over. */
  onRetry?: () => void;
  children?: ReactNode;
};

/** Keeps a crashing screen from blanking the app: shows a way back instead. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // Only the error class and the route: messages may quote the customer's data.
    recordError(error, `route ${this.props.routeName}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteFailure
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** What a route shows when it cannot: one way back, "Try again". */
export function RouteFailure({ onRetry }: { onRetry: () => void }) {
  return <RetryView onRetry={onRetry} style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// Portal figures held in the store outlive the screen: a screen that fell over them would
// fall again on "Try again", so they go first (the screen loads them anew).
function StoreRouteBoundary({ routeName, children }: { routeName: string; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const clear = useCallback(() => dispatch(clearEnergyFigures()), [dispatch]);
  return (
    <RouteErrorBoundary routeName={routeName} onRetry={clear}>
      {children}
    </RouteErrorBoundary>
  );
}

/** `screenLayout` for every navigator: each route gets its own boundary. */
export function routeErrorLayout({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}) {
  return <StoreRouteBoundary routeName={route.name}>{children}</StoreRouteBoundary>;
}

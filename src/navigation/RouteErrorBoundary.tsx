import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { recordError } from '../platform';
import { Fontfamily } from '../service';
import { palette } from '../controls';
import { clearEnergyFigures, useAppDispatch } from '../state';

export const ROUTE_ERROR_TITLE = 'Something went wrong';
export const ROUTE_ERROR_RETRY = 'Try again';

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
      <View style={styles.screen} testID="route-error">
        <Text style={styles.title}>{ROUTE_ERROR_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{ROUTE_ERROR_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: 24,
  },
  title: { fontFamily: Fontfamily.Medium, fontSize: 16, color: palette.charcoal, marginBottom: 16 },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: Fontfamily.SemiBold, fontSize: 14, color: palette.white },
});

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

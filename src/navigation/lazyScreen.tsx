import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../controls';
import { onDemand, useOnDemand } from '../platform';
import { RouteFailure } from './RouteErrorBoundary';

/** What shows while a screen's code is on its way: the screen's own blank background. */
function ScreenPlaceholder() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/**
 * A screen whose code loads on first use: on the web build each `import()` becomes a chunk of
 * its own, so the sign-in screen does not carry the others (or their libraries). Code that
 * could not be fetched (offline) is fetched again on "Try again" and when the network is back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // A component is a function: kept in a record, so that state setters never call it.
  const loader = onDemand(async () => ({ Screen: await load() }));
  function LazyScreen(props: P) {
    const { value, failed, retry } = useOnDemand(loader);
    if (value) return <value.Screen {...props} />;
    return failed ? <RouteFailure onRetry={retry} /> : <ScreenPlaceholder />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});

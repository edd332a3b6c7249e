import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../controls';

/** What shows while a screen's code is on its way: the screen's own blank background. */
function ScreenPlaceholder() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/**
 * A screen whose code loads on first use: on the web build each `import()` becomes a chunk of
 * its own, so the sign-in screen does not carry the others (or their libraries).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});

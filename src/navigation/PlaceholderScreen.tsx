import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { FirstLoginSheetProps } from '../app';
import { palette } from '../controls';

/** An empty screen for routes whose screens are not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View
      style={styles.screen}
      testID={`placeholder-${route.name}`}
      accessibilityLabel={route.name}
    />
  );
}

/** The first-login password sheet: nothing to draw until the sheet itself exists. */
export function PlaceholderSheet(_props: FirstLoginSheetProps) {
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

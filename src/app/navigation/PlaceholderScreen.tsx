import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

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

/** What the signed-in stack hands the first-login password sheet. */
export type FirstLoginSheetProps = {
  visible: boolean;
  /** Closes the sheet for good: the store no longer marks a first sign-in. */
  onClose: () => void;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});

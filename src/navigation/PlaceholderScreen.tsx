import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { palette } from '../controls';

/** A blank screen named after its route: navigation tests put it in place of the real ones. */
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

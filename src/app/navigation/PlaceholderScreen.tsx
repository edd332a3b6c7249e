import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../controls';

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

export type FirstLoginSheetProps = {
  visible: boolean;
  /** The session token. */
  token: string;
  /** The signed-in user record as the store holds it. */
  userRecord: {
    userData: Record<string, unknown>;
    token: string;
    roleAndPermission: Record<string, unknown> | string;
    extraUserData: Record<string, unknown>;
  };
  onClose: () => void;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});

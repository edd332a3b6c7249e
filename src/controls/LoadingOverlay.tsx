import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../platform';
import { useSheetAnimation } from './sheetMotion';
import { colors, scrims } from './theme';

/** What a screen reader says for every spinner. */
export const LOADING_LABEL = 'Loading';

// The back key must do nothing while a request runs.
const ignoreBackKey = () => {};

/** Dims the screen and swallows every touch while it shows; the screen decides how long. */
export function LoadingOverlay() {
  const sheetMotion = useSheetAnimation('fade');
  return (
    <Modal
      transparent
      visible
      animationType={sheetMotion}
      statusBarTranslucent
      onRequestClose={ignoreBackKey}
      accessibilityLabel={LOADING_LABEL}
    >
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={LOADING_LABEL} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: scrims.dark50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

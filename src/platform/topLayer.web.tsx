// The browser draws each modal sheet in a layer of its own at the end of the page, over the
// app. What must show above every sheet (toasts) goes in a layer after them, stacked higher.
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { TopLayerProps } from './topLayer.types';

export type { TopLayerProps } from './topLayer.types';

// react-native-web stacks its modals at 9999.
const ABOVE_MODALS = 10000;

/** Draws its children above the whole app, modal sheets included; touches pass through. */
export function TopLayer({ children }: TopLayerProps) {
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, as the browser's own modal layers are.
  layer: { ...StyleSheet.absoluteFill, position: 'fixed' as 'absolute', zIndex: ABOVE_MODALS },
});

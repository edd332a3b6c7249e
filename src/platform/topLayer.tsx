// On iOS a modal sheet is a screen of its own over the app; a full-window overlay stays above
// it. Android's modal sheets are dialogs of their own, over everything the app's window holds.
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import type { TopLayerProps } from './topLayer.types';

export type { TopLayerProps } from './topLayer.types';

/** Draws its children above the app's screens (on iOS above its modal sheets too). */
export function TopLayer({ children }: TopLayerProps) {
  const layer = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
  return Platform.OS === 'ios' ? <FullWindowOverlay>{layer}</FullWindowOverlay> : layer;
}

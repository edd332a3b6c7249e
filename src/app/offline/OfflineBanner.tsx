import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, spacing, typography } from '../../controls';
import { offlineBannerText } from './lastDataTime';

/** Says that what shows is the last data kept on the phone, and from when. */
export function OfflineBanner({
  savedAt,
  testID = 'offline-banner',
}: {
  savedAt: number;
  testID?: string;
}) {
  // Only tells today from another day: the moment the banner came up serves.
  const [now] = useState(Date.now);
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{offlineBannerText(savedAt, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: palette.warningAmber,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  text: { ...typography.caption, color: palette.nearBlack, textAlign: 'center' },
});

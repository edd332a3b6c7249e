import { memo } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { colors, palette, spacing, Text } from '../../../controls';

// The web build's switch takes its thumb colour while on from a prop of its own.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: palette.white } : {};

/** "Compare with previous day": draws the period before over the shown one. */
export const CompareToggle = memo(function CompareToggle({
  on,
  word,
  onToggle,
}: {
  on: boolean;
  word: string;
  onToggle: () => void;
}) {
  const label = `Compare with previous ${word}`;
  return (
    <View style={styles.row}>
      <Switch
        value={on}
        onValueChange={onToggle}
        accessibilityLabel={label}
        trackColor={{ false: palette.mistGrey, true: palette.brandBlue }}
        thumbColor={palette.white}
        {...webThumb}
        testID="compare-toggle"
      />
      {on ? <View style={styles.swatch} testID="compare-swatch" /> : null}
      <Text type="small" style={styles.label} onPress={onToggle} accessible={false}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  // The line's own look: a short orange dash before the label names it.
  swatch: {
    width: 14,
    borderTopWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.previousOrange,
  },
  label: {
    flexShrink: 1,
    color: colors.darkblack,
  },
});

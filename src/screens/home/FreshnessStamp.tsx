/*
 * Draws an already worded freshness as one line of text, letting its state decide the colour, the
 * type face and whether screen readers announce a change.
 */
import { StyleSheet } from 'react-native';
import { palette, spacing, Text } from '../../controls';
import type { Freshness } from './freshness';

/** The freshness line under the sentence: quiet grey while fresh, a clear notice when not. */
export function FreshnessStamp({ freshness, night }: { freshness: Freshness; night: boolean }) {
  // An empty text leaves no element at all, so its padding takes up no room either.
  if (freshness.text === '') return null;
  const fresh = freshness.state === 'fresh';
  const colour = fresh
    ? night
      ? palette.silverGrey
      : palette.dimGrey
    : night
      ? palette.warningAmber
      : palette.brickRed;
  return (
    <Text
      type={fresh ? 'caption' : 'captionMedium'}
      style={[styles.stamp, { color: colour }]}
      testID="freshness-stamp"
      accessibilityLiveRegion={fresh ? 'none' : 'polite'}
    >
      {freshness.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  stamp: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
});

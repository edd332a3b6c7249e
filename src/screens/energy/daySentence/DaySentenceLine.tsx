import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing, Text } from '../../../controls';
import type { Comparison } from '../compare';
import { daySentence } from './daySentence';

/**
 * Under the summary cards of a day or a week, while the previous period is on show: the period
 * against the one before in one plain sentence, read out as it is written.
 */
export const DaySentenceLine = memo(function DaySentenceLine({
  totals,
  comparison,
}: {
  totals: Record<string, unknown>;
  /** `running`: the period takes in today, so its totals are the day so far. */
  comparison: Pick<Comparison, 'previousTotals' | 'word'> & { running: boolean };
}) {
  const { previousTotals, word, running } = comparison;
  const sentence = daySentence(totals, previousTotals, word, running);
  if (!sentence) return null;
  return (
    <Text
      type="body"
      style={styles.sentence}
      accessibilityLabel={sentence.spoken}
      testID="day-sentence"
    >
      {sentence.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  sentence: {
    color: colors.darkblack,
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
});

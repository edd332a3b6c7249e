import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing, Text } from '../../../controls';
import { localDateText } from '../../../energy';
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
  comparison: Pick<Comparison, 'previousTotals' | 'word' | 'request'>;
}) {
  const { previousTotals, word, request } = comparison;
  // A period that takes in today is not over: its totals are the day so far.
  const running = request !== undefined && request.endTime >= localDateText(new Date());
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

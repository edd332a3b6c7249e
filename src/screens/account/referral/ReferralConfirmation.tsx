/*
 * Draws the confirmation of a referral. The caller supplies the message and the "Done" action,
 * while the heading and the closing sentence are fixed.
 */
import { StyleSheet, View } from 'react-native';
import { CheckMarkAnimation, GradientButton, Text, colors, spacing } from '../../../controls';

/** "Referral Submitted" with the check mark and a "Done" button. */
export function ReferralConfirmation({ message, onDone }: { message: string; onDone: () => void }) {
  // The closing sentence is split over two Text elements to fix its line break after "referred".
  // Only the first half carries the gap, so the halves read as one sentence set apart from the
  // message.
  return (
    <View style={styles.column} testID="referral-confirmation">
      <CheckMarkAnimation style={styles.check} />
      <Text type="headline" style={styles.heading}>
        Referral Submitted
      </Text>
      <Text type="body" style={styles.line}>
        {message}
      </Text>
      <Text type="body" style={[styles.line, styles.gap]}>
        Our team will reach out to the referred
      </Text>
      <Text type="body" style={styles.line}>
        customer shortly.
      </Text>
      <GradientButton label="Done" onSubmit={onDone} gradientStyle={styles.button} />
    </View>
  );
}

/**
 * The column centres its children, so the button needs its own stretch to span the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: spacing.xxxxl, paddingHorizontal: spacing.lg },
  check: { width: 86, height: 86 },
  heading: { marginTop: spacing.lg, color: colors.darkblack },
  line: { textAlign: 'center', lineHeight: 21, color: colors.accText },
  gap: { marginTop: spacing.sm },
  button: { alignSelf: 'stretch', marginTop: spacing.xxlPlus, marginHorizontal: spacing.none },
});

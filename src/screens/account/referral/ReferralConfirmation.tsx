import { StyleSheet, Text, View } from 'react-native';
import { CheckMarkAnimation, GradientButton, colors } from '../../../controls';
import { Fontfamily } from '../../../service';

/** "Referral Submitted" with the check mark and a "Done" button. */
export function ReferralConfirmation({ message, onDone }: { message: string; onDone: () => void }) {
  return (
    <View style={styles.column} testID="referral-confirmation">
      <CheckMarkAnimation style={styles.check} />
      <Text style={styles.heading}>Referral Submitted</Text>
      <Text style={styles.line}>{message}</Text>
      <Text style={[styles.line, styles.gap]}>Our team will reach out to the referred</Text>
      <Text style={styles.line}>customer shortly.</Text>
      <GradientButton label="Done" onSubmit={onDone} gradientStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  check: { width: 86, height: 86 },
  heading: {
    marginTop: 16,
    fontSize: 22,
    color: colors.darkblack,
    fontFamily: Fontfamily.Bold,
  },
  line: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 21,
    color: colors.accText,
    fontFamily: Fontfamily.Regular,
  },
  gap: { marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 28, marginHorizontal: 0 },
});

/*
 * Fills a white screen with the shared confirmation and supplies its message and its "Done"
 * action. It keeps no state and sends nothing, so the message reports success whenever the screen
 * is opened; navigate to it only after a referral went through.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { TAB_ROUTES } from '../../../app';
import { colors } from '../../../controls';
import { ReferralConfirmation } from './ReferralConfirmation';

/** The stand-alone confirmation of a referral; "Done" opens the Accounts tab. */
export function ReferralCompleteScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <ReferralConfirmation
        message="Your Referral has successfully been submitted."
        onDone={() => navigation.navigate(TAB_ROUTES.Accounts)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });

/*
 * Shows the referral intro with its reward text and takes a new referral through a form sheet laid
 * over it. The form's contents live in useReferralForm, while three flags here decide what is
 * visible: the sheet, the loading overlay or the confirmation. A submission first passes the
 * form's own checks, then goes through the portal call, and the kind of outcome picks the toast
 * and whether the confirmation replaces the intro. The form is emptied on success or when the
 * sheet is closed, so a referral that could not be sent is still there when the sheet is reopened.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  ACCOUNTS_DETAILS,
  type AccountStackParamList,
  TOAST_MS,
  useAuthConnector,
  usePortalCall,
  useToast,
} from '../../../app';
import {
  GradientButton,
  HeaderCard,
  LoadingOverlay,
  Text,
  colors,
  palette,
  spacing,
} from '../../../controls';
import { VectorAnimation } from '../../../platform';
import { Fontfamily } from '../../../service';
import { customerIdOf, useAppSelector } from '../../../state';
import { headerTextsOf, readText } from '../hint';
import gamification from '../../../../assets/animations/Gamification.json';
import { ReferralConfirmation } from './ReferralConfirmation';
import { ReferralFormSheet } from './ReferralFormSheet';
import { useReferralForm } from './useReferralForm';

const MENU_ENTRY = { mainText: 'Referrals', subText: 'Refer your family, friends and earn money' };

/** Invites the customer to refer someone, takes the referral and confirms it. */
export function ReferralScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const route = useRoute();
  const { title, subTitle } = headerTextsOf(route.params, MENU_ENTRY);
  const { width } = useWindowDimensions();
  const call = usePortalCall();
  const operations = useAuthConnector();
  const { showToast } = useToast();
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  const form = useReferralForm();
  // The sheet's visibility is separate from the two flags that pick the body. In the body
  // submitting wins over submitted, and the intro shows when both are false.
  const [formShown, setFormShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // Hiding the sheet does not empty the form, because its state belongs to this screen's hook and
  // not to the sheet. Closing therefore has to clear it explicitly.
  const closeForm = () => {
    form.clear();
    setFormShown(false);
  };

  // Sends the referral once the form passes its checks. The sheet is hidden without clearing, so
  // after a refusal or a failure "Refer Someone" opens it again with the same values.
  const submit = async () => {
    // validate also stores the errors it finds, so returning here leaves the sheet open with them
    // on display.
    if (!form.validate()) return;
    setFormShown(false);
    setSubmitting(true);
    // These come from the same render as the validate call above, so what is sent is what was
    // checked, even if the state changes during the request.
    const { values, address } = form;
    const outcome = await call(() =>
      operations.postReferral({
        first_name: values.firstName,
        last_name: values.lastName,
        email: values.email,
        phone: values.phoneNumber,
        address,
        hc_user: customerId,
      }),
    );
    // This comes before the outcome is examined, so the overlay goes away for every kind of
    // outcome, including those that show no toast here.
    setSubmitting(false);
    if (outcome.kind === 'ok') {
      showToast(readText(outcome.body.message), TOAST_MS, 'success');
      // Clearing must be done here too, since the success path hides the sheet without going
      // through closeForm.
      form.clear();
      setSubmitted(true);
    } else if (outcome.kind === 'refused') {
      showToast(outcome.message ?? '', TOAST_MS, 'warning');
    } else if (outcome.kind === 'failed' || outcome.kind === 'empty') {
      showToast('Server Error', TOAST_MS, 'danger');
    }
    // An expired session has already been signed out.
  };

  let body;
  if (submitting) {
    body = <LoadingOverlay />;
  } else if (submitted) {
    body = (
      <ReferralConfirmation
        message=" Your Referral has successfully been submitted."
        // Back down to the menu: the referral screen closes, so the next visit starts afresh.
        onDone={() => navigation.popTo(ACCOUNTS_DETAILS)}
      />
    );
  } else {
    // The animation takes 80% of the window width, for example 320 on a window 400 wide, and
    // follows a rotation because useWindowDimensions renders again on a change. Its height stays
    // at 210.
    body = (
      <View style={styles.intro} testID="referral-intro">
        <VectorAnimation
          source={gamification}
          loop
          autoPlay
          style={{ width: width * 0.8, height: 210 }}
          testID="gift-animation"
        />
        <Text type="headline" style={styles.heading}>
          Refer and Earn
        </Text>
        <Text type="body" style={styles.line}>
          Refer your friends and family in order to receive
        </Text>
        <BonusText />
        <GradientButton
          label="Refer Someone"
          onSubmit={() => setFormShown(true)}
          gradientStyle={styles.button}
          testID="refer-someone"
        />
      </View>
    );
  }

  // The sheet sits beside the scroll view and not inside the body, so it stays mounted while the
  // body switches between intro, overlay and confirmation.
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={title}
        screenSubHeading={subTitle}
        onPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      <ReferralFormSheet
        form={form}
        visible={formShown}
        onClose={closeForm}
        onSubmit={() => void submit()}
      />
    </View>
  );
}

/**
 * The amount is a Text nested in the sentence, so it takes its own colour and font yet still flows
 * within the same paragraph.
 */
function BonusText() {
  // The line breaks are part of the string. The Android wording also carries leading spaces that
  // shift its second and third lines, so a change of wording means adjusting both variants.
  const rest =
    Platform.OS === 'android'
      ? ' as referral bonus. Bonus will be sent to\n     you once the referral has successfully \n              converted as a customer.'
      : ' as referral bonus. Bonus will be sent to\nyou once the referral has successfully\nconverted as a customer.';
  return (
    <Text type="body" style={[styles.line, Platform.OS === 'android' ? null : styles.centred]}>
      <Text type="body" style={styles.reward}>
        $1000
      </Text>
      {rest}
    </Text>
  );
}

/**
 * flexGrow on the scroll content lets a short body fill the viewport while a longer one still
 * scrolls. The intro centres its children, which is why the button needs alignSelf 'stretch' to
 * take the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxxl },
  intro: { alignItems: 'center', paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  heading: { marginTop: spacing.md, color: colors.darkblack },
  line: { marginTop: spacing.xsPlus, textAlign: 'center', lineHeight: 21, color: colors.accText },
  centred: { textAlign: 'center' },
  reward: { color: palette.rewardBlue, fontFamily: Fontfamily.Bold },
  button: { alignSelf: 'stretch', marginTop: spacing.xxlPlus, marginHorizontal: spacing.none },
});

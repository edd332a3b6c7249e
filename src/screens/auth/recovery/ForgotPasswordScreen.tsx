/*
 * Checks the typed address, asks for a one-time code to be mailed to it and moves on to the code
 * screen. The address travels to that screen through storage, not through route parameters.
 * Problems, whether found here or reported by the call, appear under the single field, except for
 * the offline outcome, which adds no error here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  LOAD_FAILED_MESSAGE,
  SIGNIN_SCREEN,
  usePortalCall,
  useUnauthConnector,
  VERIFY_OTP,
  type UnauthStackParamList,
} from '../../../app';
import { TextField, useFormFields } from '../../../controls';
import { errorMessage, regexVals, store, USER_EMIAL_KEY } from '../../../service';
import { RecoveryAction, RecoveryFrame, RememberSignIn } from './RecoveryFrame';

/** Asks the portal to e-mail a one-time code for a forgotten password. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const { getOtp } = useUnauthConnector();
  const call = usePortalCall();
  const form = useFormFields<'email_id'>();
  const [loading, setLoading] = useState(false);

  const proceed = async () => {
    if (loading) return;
    // The same unchanged string goes to storage, to the pattern test and into the request, so all
    // three agree on blanks.
    const email = form.values.email_id ?? '';
    // The code screen reads the address from storage.
    void store(USER_EMIAL_KEY, email);
    // Tested ahead of the pattern, so that an empty field gets its own message instead of the one
    // for a malformed address.
    if (email === '') {
      form.setErrors({ email_id: errorMessage('E-10006') });
      return;
    }
    // Not trimmed: an address with blanks around it is refused.
    if (!regexVals.email.test(email)) {
      form.setErrors({ email_id: errorMessage('E-10057') });
      return;
    }
    setLoading(true);
    const outcome = await call(() => getOtp({ email_id: email }), {
      checkOnline: true,
      signedOut: true,
    });
    setLoading(false);
    if (outcome.kind === 'offline') return;
    // Only status 200 leads on. An ok outcome with another status falls through, has no refusal
    // message and so shows LOAD_FAILED_MESSAGE.
    if (outcome.kind === 'ok' && outcome.status === 200) {
      navigation.navigate(VERIFY_OTP);
      return;
    }
    // false for other kinds and an empty refusal text both give way to the general message through
    // the || below.
    const message = outcome.kind === 'refused' && outcome.message;
    form.setErrors({ email_id: message || LOAD_FAILED_MESSAGE });
  };

  const backToSignIn = () => navigation.popTo(SIGNIN_SCREEN);

  return (
    <RecoveryFrame
      onBack={backToSignIn}
      heading="Forgot Password?"
      lines={["We'll Send an email with a code to reset \n your password"]}
      loading={loading}
      testID="forgot-password-screen"
    >
      <TextField
        testID="forgot-password-email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={form.values.email_id}
        onChangeText={(text) => form.change('email_id', text)}
        error={form.errors.email_id}
      />
      <RecoveryAction title="Proceed" onPress={proceed} testID="forgot-password-proceed" />
      <RememberSignIn question="Remember your password?" onPress={backToSignIn} />
    </RecoveryFrame>
  );
}

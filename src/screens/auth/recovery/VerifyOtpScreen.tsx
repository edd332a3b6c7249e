/*
 * Sends the typed code with the stored e-mail address to the portal, and moves on only when the
 * answer carries both a grant and the expected success text. The address is read from storage on
 * mount, and the grant is written to storage for the next step. Other outcomes stay on this
 * screen: offline leaves the field alone, and the rest put one message under it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  LOAD_FAILED_MESSAGE,
  NEW_PASSWORD,
  SIGNIN_SCREEN,
  usePortalCall,
  useUnauthConnector,
  type UnauthStackParamList,
} from '../../../app';
import { TextField, useFormFields } from '../../../controls';
import { ENCRYPTED_USER_ID, errorMessage, load, store, USER_EMIAL_KEY } from '../../../service';
import { encryptedUserIdOf } from '../../../service/answers/recovery';
import { RecoveryAction, RecoveryFrame, RememberSignIn } from './RecoveryFrame';
import { otpNumber, recoveryTexts } from './recoveryRules';

/** "Enter Code": checks the e-mailed code and receives the grant for the reset. */
export function VerifyOtpScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const { verifyOtp } = useUnauthConnector();
  const call = usePortalCall();
  const form = useFormFields<'Otp'>();
  // Empty until the stored address has been read; send uses whatever it holds at the time of the
  // press.
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Storage answers later, so the flag drops an address that arrives after the screen is gone.
    let active = true;
    void load(USER_EMIAL_KEY).then((stored) => {
      if (active && typeof stored === 'string') setEmail(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const send = async () => {
    // Once the loading state has rendered, a second press is dropped, so one code is not submitted
    // twice.
    if (loading) return;
    setLoading(true);
    // Nothing is checked here: the portal decides, an empty field included.
    const outcome = await call(() => verifyOtp({ email, otp: otpNumber(form.values.Otp) }), {
      checkOnline: true,
      signedOut: true,
    });
    if (outcome.kind === 'offline') {
      setLoading(false);
      return;
    }
    if (outcome.kind === 'ok' && outcome.status === 200) {
      const grant = encryptedUserIdOf(outcome.body);
      const message = outcome.body.message;
      if (grant && message === recoveryTexts.otpVerified) {
        // Awaited before navigating, so that the grant is in storage by the time the new-password
        // screen needs it.
        await store(ENCRYPTED_USER_ID, grant);
        setLoading(false);
        navigation.navigate(NEW_PASSWORD);
        return;
      }
      setLoading(false);
      // Any other message is the portal's word on the code: show it.
      const known =
        typeof message === 'string' && message !== '' && message !== recoveryTexts.otpVerified;
      // A success text that came without a grant would read oddly as an error, so it falls back to
      // the general message, as a missing or empty text does.
      form.setErrors({ Otp: known ? message : LOAD_FAILED_MESSAGE });
      return;
    }
    setLoading(false);
    if (outcome.kind === 'refused' || outcome.kind === 'empty') {
      const message = outcome.kind === 'refused' && outcome.message;
      // The message is false for an empty outcome and may be blank for a refusal; both fall
      // through to the wrong-code text.
      form.setErrors({ Otp: message || errorMessage('E-10045') });
    } else {
      form.setErrors({ Otp: LOAD_FAILED_MESSAGE });
    }
  };

  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      heading="Enter Code"
      lines={['Please enter the code sent to your email id in', 'order to reset your password']}
      loading={loading}
      testID="verify-otp-screen"
    >
      <TextField
        testID="verify-otp-code"
        label="Enter Code"
        keyboardType="number-pad"
        value={form.values.Otp}
        onChangeText={(text) => form.change('Otp', text)}
        error={form.errors.Otp}
      />
      <RecoveryAction title="Send" onPress={send} testID="verify-otp-send" />
      <RememberSignIn
        question="Remember your password?"
        onPress={() => navigation.popTo(SIGNIN_SCREEN)}
      />
    </RecoveryFrame>
  );
}

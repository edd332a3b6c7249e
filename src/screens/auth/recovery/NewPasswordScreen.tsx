/*
 * Sets a new password after the code has been verified. On mount it loads the stored grant; send
 * then checks the two entries, first against the pattern and then against each other, and submits
 * the grant with the password. Success leads to the confirmation screen, while a refusal or
 * failure is shown as a toast and leaves the entries in place for another try.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  LOAD_FAILED_MESSAGE,
  SUCCESS_PASSWORD,
  usePortalCall,
  useToast,
  useUnauthConnector,
  type UnauthStackParamList,
} from '../../../app';
import { TextField, useFormFields, usePasswordVisibility, spacing } from '../../../controls';
import { ENCRYPTED_USER_ID, errorMessage, load, regexVals } from '../../../service';
import { RecoveryAction, RecoveryFrame } from './RecoveryFrame';
import { RECOVERY_TOAST_MS } from './recoveryRules';

/**
 * These names are the form's keys, so the spelling has to match in values, errors and change
 * calls.
 */
type NewPasswordField = 'newPassword' | 'cnfmPaswword';

/** "Reset Password": the new password twice, sent with the grant of the verified code. */
export function NewPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const { resetPassword } = useUnauthConnector();
  const call = usePortalCall();
  const { showToast } = useToast();
  const form = useFormFields<NewPasswordField>();
  // The visibility toggle belongs to the confirmation field alone; the first entry stays masked.
  const confirm = usePasswordVisibility('new-password-confirm-visibility');
  const [grant, setGrant] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Loading may finish after the screen is gone; the cleanup clears this flag so that a late
    // result is dropped.
    let active = true;
    void load(ENCRYPTED_USER_ID).then((stored) => {
      // Anything stored that is not a string is ignored, and the grant keeps its initial value.
      if (active && typeof stored === 'string') setGrant(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const send = async () => {
    if (loading) return;
    const password = form.values.newPassword ?? '';
    const confirmed = form.values.cnfmPaswword ?? '';
    // Either entry breaking the pattern is reported under "Password".
    if (!regexVals.validpassword.test(password) || !regexVals.validpassword.test(confirmed)) {
      form.setErrors({ newPassword: errorMessage('E-10046') });
      return;
    }
    // Reached only when both entries fit the pattern, so two different entries of which one is
    // malformed get the pattern message, not this one.
    if (password !== confirmed) {
      form.setErrors({ cnfmPaswword: errorMessage('E-10009') });
      return;
    }
    setLoading(true);
    // Either entry could be sent here, since they have just been found equal.
    const outcome = await call(() => resetPassword({ user_id: grant, password: confirmed }), {
      checkOnline: true,
      signedOut: true,
    });
    setLoading(false);
    if (outcome.kind === 'offline') return;
    if (outcome.kind === 'ok' && outcome.status === 200) {
      // The copy in state is dropped once the reset has succeeded; after a failure it is kept, so
      // the customer can send again.
      setGrant('');
      navigation.navigate(SUCCESS_PASSWORD);
      return;
    }
    const message = outcome.kind === 'refused' && outcome.message;
    // A toast is used because a failed call concerns neither entry in particular.
    showToast(message || LOAD_FAILED_MESSAGE, RECOVERY_TOAST_MS, 'warning');
  };

  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      heading="Reset Password"
      lines={['You may now go ahead and reset your', 'password.']}
      loading={loading}
      testID="new-password-screen"
    >
      <TextField
        testID="new-password"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        value={form.values.newPassword}
        onChangeText={(text) => form.change('newPassword', text)}
        error={form.errors.newPassword}
      />
      <TextField
        testID="new-password-confirm"
        label="Confirm Password"
        secureTextEntry={confirm.hidden}
        rightChild={confirm.toggle}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        value={form.values.cnfmPaswword}
        onChangeText={(text) => form.change('cnfmPaswword', text)}
        error={form.errors.cnfmPaswword}
        ContainerStyle={{ marginTop: spacing.mdPlus }}
      />
      <RecoveryAction title="Send" onPress={send} testID="new-password-send" />
    </RecoveryFrame>
  );
}

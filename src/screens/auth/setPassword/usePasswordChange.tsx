import { useCallback, useRef, useState } from 'react';
import { Platform, type KeyboardTypeOptions } from 'react-native';
import { LOAD_FAILED_MESSAGE, useAuthConnector, usePortalCall } from '../../../app';
import { TextField, useFormFields, usePasswordVisibility, spacing } from '../../../controls';
import {
  canSavePassword,
  checkPasswordChange,
  passwordChangeTexts,
  PASSWORD_MAX,
  type PasswordChangeField,
} from './passwordRules';

const FIELDS: { name: PasswordChangeField; label: string }[] = [
  { name: 'current_password', label: 'Current Password' },
  { name: 'password', label: 'New Password' },
  { name: 'confirm_password', label: 'Confirm Password' },
];

// iOS: the ASCII keyboard. Android: no suggestions while the text is shown.
const keyboardFor = (hidden: boolean): KeyboardTypeOptions =>
  Platform.OS === 'ios' ? 'ascii-capable' : hidden ? 'default' : 'visible-password';

export type PasswordChangeOptions = {
  /** The portal took the new password. */
  onChanged: () => void;
  /** A refusal or failure the fields cannot show: the portal's message or a failure text. */
  onProblem: (message: string) => void;
};

/**
 * The current / new / confirm password form shared by the first-login sheet and the change
 * password screen: the checks of "Save Password", one change request at a time, and what the
 * portal's answer means for the fields.
 */
export function usePasswordChange({ onChanged, onProblem }: PasswordChangeOptions) {
  const form = useFormFields<PasswordChangeField>();
  const toggles = {
    current_password: usePasswordVisibility('current_password-visibility'),
    password: usePasswordVisibility('password-visibility'),
    confirm_password: usePasswordVisibility('confirm_password-visibility'),
  };
  const { resetPassAfterLogin } = useAuthConnector();
  const call = usePortalCall();
  const [sending, setSending] = useState(false);
  // A second tap before the first answer must not send a second request.
  const inFlight = useRef(false);

  const { values, setErrors } = form;
  const save = useCallback(async () => {
    if (inFlight.current || !canSavePassword(values)) return;
    const { errors, send } = checkPasswordChange(values);
    setErrors(errors);
    if (!send) return;
    inFlight.current = true;
    setSending(true);
    const outcome = await call(() =>
      resetPassAfterLogin({
        data: { current_password: values.current_password ?? '', password: values.password ?? '' },
      }),
    );
    inFlight.current = false;
    setSending(false);
    if (outcome.kind === 'expired') return; // signed out with the portal's message
    if (outcome.kind === 'ok' && outcome.status === 200) {
      onChanged();
    } else if (outcome.kind === 'refused' && outcome.status === 400) {
      setErrors({ current_password: passwordChangeTexts.currentRefused });
    } else if (outcome.kind === 'refused' && outcome.message) {
      onProblem(outcome.message);
    } else {
      onProblem(LOAD_FAILED_MESSAGE);
    }
  }, [values, setErrors, call, resetPassAfterLogin, onChanged, onProblem]);

  const fields = FIELDS.map(({ name, label }) => (
    <TextField
      key={name}
      testID={name}
      label={label}
      value={values[name]}
      onChangeText={(text) => form.change(name, text)}
      error={form.errors[name]}
      secureTextEntry={toggles[name].hidden}
      rightChild={toggles[name].toggle}
      maxLength={PASSWORD_MAX}
      keyboardType={keyboardFor(toggles[name].hidden)}
      autoCapitalize="none"
      autoCorrect={false}
      ContainerStyle={{ marginTop: spacing.mdPlus }}
    />
  ));

  // A tap starts the save; nothing waits for it.
  const onSave = useCallback(() => void save(), [save]);
  return { fields, save: onSave, sending, canSave: canSavePassword(values) };
}

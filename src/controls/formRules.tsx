import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { errorMessage } from '../service';
import { controlImages } from './images';
import { spacing } from './theme';

export type FormValues<F extends string> = Partial<Record<F, string>>;
export type FormErrors<F extends string> = Partial<Record<F, string>>;
export type FormState<F extends string> = { values: FormValues<F>; errors: FormErrors<F> };

/**
 * What every form does when a field reports new text: keep it under the field's name, and
 * show "This field is required" when it became empty, else clear the field's error.
 */
export function fieldChangeRule<F extends string>(
  state: FormState<F>,
  name: F,
  text: string,
): FormState<F> {
  return {
    values: { ...state.values, [name]: text },
    errors: { ...state.errors, [name]: text === '' ? errorMessage('E-10007') : undefined },
  };
}

/** Form values and errors that follow the field change rule. */
export function useFormFields<F extends string>(initialValues: FormValues<F> = {}) {
  const [form, setForm] = useState<FormState<F>>({ values: initialValues, errors: {} });
  const change = useCallback(
    (name: F, text: string) => setForm((state) => fieldChangeRule(state, name, text)),
    [],
  );
  /** Sets the named errors; the errors of other fields stay as they are. */
  const setErrors = useCallback(
    (errors: FormErrors<F>) =>
      setForm((state) => ({ ...state, errors: { ...state.errors, ...errors } })),
    [],
  );
  /** Sets a value without touching its error (a value handed in from outside the form). */
  const setValue = useCallback(
    (name: F, text: string) =>
      setForm((state) => ({ ...state, values: { ...state.values, [name]: text } })),
    [],
  );
  return { values: form.values, errors: form.errors, change, setErrors, setValue };
}

/**
 * One password field's visibility toggle: hidden at first; pass `hidden` as the field's
 * secure-entry setting and `toggle` as its right child.
 */
export function usePasswordVisibility(testID?: string) {
  const [hidden, setHidden] = useState(true);
  const flip = useCallback(() => setHidden((value) => !value), []);
  const toggle = (
    <Pressable
      onPress={flip}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
      style={styles.toggle}
    >
      <Image source={hidden ? controlImages.eye : controlImages.eyeSlash} style={styles.icon} />
    </Pressable>
  );
  return { hidden, flip, toggle };
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: spacing.mdPlus, alignSelf: 'stretch', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});

/*
 * Shows the password form and, once the change succeeds, a confirmation in its place on the same
 * screen. `usePasswordChange` supplies the fields and the sending state and reports back through
 * two callbacks: success clears the new login flag and switches the view, a problem becomes a
 * warning toast.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TOAST_MS, useToast } from '../../../app';
import {
  colors,
  scrims,
  GradientButton,
  HeaderCard,
  LoadingOverlay,
  spacing,
} from '../../../controls';
import { setIsNewLogin, useAppDispatch } from '../../../state';
import { PasswordUpdated, usePasswordChange } from '../../auth/setPassword';

export const CHANGE_PASSWORD_TOAST_MS = TOAST_MS;

/** A signed-in customer replaces the password; the session stays as it is. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  // Nothing sets this back to false, so the form returns only when the screen is mounted anew.
  const [updated, setUpdated] = useState(false);

  const onChanged = useCallback(() => {
    dispatch(setIsNewLogin(false));
    setUpdated(true);
  }, [dispatch]);
  const onProblem = useCallback(
    (message: string) => showToast(message, CHANGE_PASSWORD_TOAST_MS, 'warning'),
    [showToast],
  );
  const { fields, save, sending, canSave } = usePasswordChange({ onChanged, onProblem });

  // One button serves both states. Before the change it is disabled and drawn at 0.3 opacity while
  // `canSave` is false; afterwards `updated` alone keeps it enabled, whatever `canSave` says. The
  // white layer comes before the overlay so that the overlay is drawn on top of it.
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName="Change Password"
        screenSubHeading="Create a new password for your account."
        onPress={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={styles.content}
        >
          {updated ? <PasswordUpdated style={styles.updated} testID="password-updated" /> : fields}
          <GradientButton
            label={updated ? 'Done' : 'Save Password'}
            onSubmit={updated ? () => navigation.goBack() : save}
            disabled={!updated && !canSave}
            gradientStyle={{ opacity: updated || canSave ? 1 : 0.3, marginTop: spacing.xxlPlus }}
            testID="change-password-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {sending ? (
        <>
          <View style={styles.whiteLayer} />
          <LoadingOverlay />
        </>
      ) : null}
    </View>
  );
}

/**
 * `whiteLayer` fills the whole screen, so it dims the header as well as the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  updated: { marginTop: spacing.xxl },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: scrims.light50 },
});

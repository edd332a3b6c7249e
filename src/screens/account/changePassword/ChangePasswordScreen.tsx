import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TOAST_MS, useToast } from '../../../app';
import {
  CheckMarkAnimation,
  colors,
  scrims,
  GradientButton,
  HeaderCard,
  LoadingOverlay,
  spacing,
  Text,
} from '../../../controls';
import { setIsNewLogin, useAppDispatch } from '../../../state';
import {
  PASSWORD_UPDATED_TEXT,
  PASSWORD_UPDATED_TITLE,
  usePasswordChange,
} from '../../auth/setPassword';

export const CHANGE_PASSWORD_TOAST_MS = TOAST_MS;

/** A signed-in customer replaces the password; the session stays as it is. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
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
          {updated ? (
            <View style={styles.updated} testID="password-updated">
              <CheckMarkAnimation style={styles.check} />
              <Text type="heading" style={styles.title}>
                {PASSWORD_UPDATED_TITLE}
              </Text>
              <Text type="body" style={styles.text}>
                {PASSWORD_UPDATED_TEXT}
              </Text>
            </View>
          ) : (
            fields
          )}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  updated: { alignItems: 'center', marginTop: spacing.xxl },
  check: { width: 86, height: 86 },
  title: { marginTop: spacing.sm, textAlign: 'center', color: colors.darkblack },
  text: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    textAlign: 'center',
    color: colors.accText,
  },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: scrims.light50 },
});

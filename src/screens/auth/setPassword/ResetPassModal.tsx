/*
 * Shows the first-login password sheet and settles the first-login flag in the stored user record.
 * The password hook supplies the fields, the save and its sending state, and reports back through
 * two callbacks: success rewrites the record and swaps the form for the confirmation, while a
 * problem the fields cannot show appears under them. The same button then turns from saving into
 * finishing, which also dispatches the cleared flag to the app state before the sheet closes.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useAppContext, type FirstLoginSheetProps } from '../../../app';
import {
  colors,
  scrims,
  FieldError,
  GradientButton,
  LoadingOverlay,
  useSheetAnimation,
  CloseButton,
  spacing,
  radii,
  Text,
} from '../../../controls';
import { load, store, USERDETAILS } from '../../../service';
import { setIsNewLogin, useAppDispatch } from '../../../state';
import { PASSWORD_UPDATED_TITLE } from './passwordTexts';
import { PasswordUpdated, sheetTexts } from './PasswordUpdated';
import { usePasswordChange } from './usePasswordChange';
import { isRecord, Modal } from '../../../platform';

/**
 * After a change, and on every closing: the stored record no longer asks for a first-login
 * password. Without a stored record that can sign anyone in, the session is over: sign out
 * fully, so nothing of this customer stays in the store.
 */
export async function markFirstLoginDone(signOut: () => void): Promise<void> {
  const stored = await load(USERDETAILS);
  // A missing, non-text or empty token counts as no session. The early return matters: nothing may
  // be written back once the sign-out has been started.
  if (!isRecord(stored) || typeof stored.token !== 'string' || stored.token === '') {
    signOut();
    return;
  }
  // The record is written back whole, so the spreads keep the token and the other extras: { token:
  // 't', extraUserData: { a: 1, is_new_login: true } } becomes { token: 't', extraUserData: { a:
  // 1, is_new_login: false } }. Extras that are not a record are replaced by a new one holding
  // just the flag.
  const extra = isRecord(stored.extraUserData) ? stored.extraUserData : {};
  await store(USERDETAILS, { ...stored, extraUserData: { ...extra, is_new_login: false } });
}

/** The "Set Password" sheet over the tabs after a customer's first sign-in. */
export function ResetPassModal({ visible, onClose }: FirstLoginSheetProps) {
  const sheetMotion = useSheetAnimation('slide');
  const dispatch = useAppDispatch();
  const { authContextApi } = useAppContext();
  const [updated, setUpdated] = useState(false);
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const { signOut } = authContextApi;
  // Nothing waits for the storage work, so the sheet can change or close before the record is
  // written.
  const updateRecord = useCallback(() => void markFirstLoginDone(() => signOut()), [signOut]);
  // The record is updated as soon as the portal took the password, not at "Done", so leaving the
  // app on the confirmation does not depend on a further tap.
  const onChanged = useCallback(() => {
    setProblem(undefined);
    updateRecord();
    setUpdated(true);
  }, [updateRecord]);
  // A 400 answer marks the current password field inside the hook; other refusals and failures
  // arrive here as `problem`. An expired session reaches neither callback.
  const { fields, save, sending, canSave } = usePasswordChange({
    onChanged,
    onProblem: setProblem,
  });

  // Serves both the close button and the system's request to close, such as the Android back
  // button. After a successful change it writes the same false flag again.
  const close = () => {
    updateRecord();
    onClose();
  };
  // Reachable just after a change, when onChanged has already started the record update, so that
  // is not repeated here.
  const done = () => {
    dispatch(setIsNewLogin(false));
    onClose();
  };

  // `updated` takes precedence over `canSave` in the button's label, handler, opacity and disabled
  // state, so "Done" works whatever the fields hold. The loading overlay sits inside the Modal, as
  // a sibling after the sheet, so that it is drawn over the sheet while a request runs.
  return (
    <Modal
      transparent
      visible={visible}
      animationType={sheetMotion}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
      accessibilityLabel={updated ? PASSWORD_UPDATED_TITLE : 'Set Password'}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.box} testID="first-login-sheet">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.content}
          >
            <CloseButton
              onPress={close}
              style={styles.close}
              iconStyle={styles.closeIcon}
              testID="first-login-close"
            />
            {updated ? (
              <PasswordUpdated style={styles.updated} />
            ) : (
              <>
                <Text type="heading" style={sheetTexts.title}>
                  Set Password
                </Text>
                <Text type="body" style={styles.text}>
                  You are logging in for the first time. You may now go ahead and set a password for
                  your account.
                </Text>
                {fields}
                {problem ? (
                  <View style={styles.problem} testID="first-login-problem">
                    <FieldError message={problem} />
                  </View>
                ) : null}
              </>
            )}
            <GradientButton
              label={updated ? 'Done' : 'Save Password'}
              onSubmit={updated ? done : save}
              disabled={!updated && !canSave}
              gradientStyle={{ opacity: updated || canSave ? 1 : 0.3, marginTop: spacing.xxl }}
              testID="first-login-submit"
            />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {sending ? <LoadingOverlay /> : null}
    </Modal>
  );
}

/**
 * The box stops at 92% of the height, and longer content scrolls inside it. `text` takes the
 * shared confirmation style and adds a bottom margin to set it off from the fields.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dark80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', maxHeight: '92%', backgroundColor: colors.white, borderRadius: radii.md },
  content: { paddingVertical: spacing.lg },
  close: { alignSelf: 'flex-end', marginRight: spacing.lg, padding: spacing.xxs },
  closeIcon: { width: 20, height: 20 },
  updated: { marginBottom: spacing.sm },
  text: { ...sheetTexts.text, marginBottom: spacing.sm },
  problem: { marginHorizontal: spacing.lg, marginTop: spacing.md },
});

/*
 * Shows a confirmation box in a modal and reports the customer's choice through two callbacks. It
 * holds no open or closed state of its own: the parent passes `visible` and has to change it in
 * response to either callback. Nothing here signs out; that is left entirely to the parent's
 * confirm handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform';
import { colors, radii, scrims, spacing, Text, useSheetAnimation } from '../../../controls';
import { MenuIcon } from './MenuIcons';

export type SignOutDialogProps = {
  visible: boolean;
  /**
   * Must set `visible` to false in the parent, or the box stays open. It can be called from
   * several controls, so it should do nothing beyond closing.
   */
  onCancel: () => void;
  /**
   * Called by the "Sign Out" button alone. The parent has to close the dialog here too.
   */
  onConfirm: () => void;
};

/** Asks before signing out; the close icon, "Cancel" and the back key all leave things as they are. */
export function SignOutDialog({ visible, onCancel, onConfirm }: SignOutDialogProps) {
  // 'fade' is only what is asked for; the value the hook returns is what the modal animates with.
  const sheetMotion = useSheetAnimation('fade');
  // The dimmed area has no press handler, so a tap outside the box neither cancels nor confirms.
  // The question is split over two Text elements, which fixes where its line breaks.
  return (
    <Modal
      transparent
      visible={visible}
      animationType={sheetMotion}
      onRequestClose={onCancel}
      accessibilityLabel="Confirm Sign Out"
    >
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert" testID="sign-out-dialog">
          <Pressable
            onPress={onCancel}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <MenuIcon name="close" size={18} color={colors.accText} />
          </Pressable>
          <Text type="subheading" style={styles.title}>
            Confirm Sign Out
          </Text>
          <Text type="body" style={styles.line}>
            Are you sure you want to sign out of
          </Text>
          <Text type="body" style={styles.line}>
            this device?
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
            >
              <Text type="bodyMedium" style={styles.cancelText}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
            >
              <Text type="bodyMedium" style={styles.confirmText}>
                Sign Out
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the padding but stops at 360, so it stays compact on wide
 * screens. The close icon is positioned absolutely and takes no space in the centred column; the
 * large top padding leaves room for it. Both buttons have `flex: 1` and therefore equal widths.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: scrims.dark50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radii.lgPlus,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: spacing.md, right: spacing.md, padding: spacing.xs },
  title: { color: colors.darkblack, marginBottom: spacing.sm },
  line: { color: colors.accText, lineHeight: 21 },
  buttons: { flexDirection: 'row', marginTop: spacing.xxl, alignSelf: 'stretch', gap: spacing.md },
  button: {
    flex: 1,
    height: 48,
    borderRadius: radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.inputBrdr, backgroundColor: colors.white },
  confirm: { backgroundColor: colors.danger },
  cancelText: { color: colors.darkblack },
  confirmText: { color: colors.white },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../../platform';
import { colors, scrims, useSheetAnimation } from '../../../controls';
import { Fontfamily } from '../../../service';
import { MenuIcon } from './MenuIcons';

export type SignOutDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before signing out; the close icon, "Cancel" and the back key all leave things as they are. */
export function SignOutDialog({ visible, onCancel, onConfirm }: SignOutDialogProps) {
  const sheetMotion = useSheetAnimation('fade');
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
          <Text style={styles.title}>Confirm Sign Out</Text>
          <Text style={styles.line}>Are you sure you want to sign out of</Text>
          <Text style={styles.line}>this device?</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmText}>Sign Out</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: scrims.dark50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 32,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  title: {
    fontFamily: Fontfamily.SemiBold,
    fontSize: 18,
    color: colors.darkblack,
    marginBottom: 8,
  },
  line: { fontFamily: Fontfamily.Regular, fontSize: 14, color: colors.accText, lineHeight: 21 },
  buttons: { flexDirection: 'row', marginTop: 24, alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.inputBrdr, backgroundColor: colors.white },
  confirm: { backgroundColor: colors.danger },
  cancelText: { fontFamily: Fontfamily.Medium, fontSize: 14, color: colors.darkblack },
  confirmText: { fontFamily: Fontfamily.Medium, fontSize: 14, color: colors.white },
});

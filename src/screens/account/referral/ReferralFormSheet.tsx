/*
 * Draws the referral form in a modal without keeping any of its content. Values, errors, the
 * address and its suggestions are read from the form object, and each edit goes straight back
 * through that object's change methods. Closing and submitting are passed to the parent, which
 * decides what is checked, sent or cleared.
 */
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Modal } from '../../../platform';
import {
  AddressField,
  GradientButton,
  TextField,
  colors,
  scrims,
  useSheetAnimation,
  CloseButton,
  radii,
  spacing,
  Text,
} from '../../../controls';
import { Fontfamily } from '../../../service';
import { PHONE_MAX } from './referralRules';
import type { ReferralForm } from './useReferralForm';

type Props = {
  /**
   * The one source of the field contents. Since it lives outside the sheet, typed values can
   * outlast the sheet being hidden.
   */
  form: ReferralForm;
  /**
   * The sheet does not hide itself: after onClose or onSubmit it stays until the parent sets this
   * to false.
   */
  visible: boolean;
  /**
   * Reached in three ways: the close icon, a tap on the backdrop, and the modal's own close
   * request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * Called on each press of the submit button, even with empty fields, so the handler has to do
   * the checking.
   */
  onSubmit: () => void;
};

/** The referral form, a dialog over the dimmed screen. */
export function ReferralFormSheet({ form, visible, onClose, onSubmit }: Props) {
  const sheetMotion = useSheetAnimation('fade');
  const { values, errors, address, suggestions } = form;
  // The backdrop comes before the dialog, so the dialog lies above it and taps inside the form do
  // not close it. Padding for the keyboard is applied on iOS only. With taps "handled" while the
  // keyboard is up, a press on a suggestion or on the submit button works the first time instead
  // of merely dismissing the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheetMotion}
      onRequestClose={onClose}
      accessibilityLabel="Refer and Earn"
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.dimmed}
      >
        {/* A tap on the dimmed background closes the form like the close icon. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the form"
          testID="referral-backdrop"
        />
        <View style={styles.dialog} testID="referral-form">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <CloseButton
              onPress={onClose}
              style={styles.close}
              iconStyle={styles.closeIcon}
              testID="referral-close"
            />
            <Text type="heading" style={styles.title}>
              Refer and Earn
            </Text>
            <Text type="caption" style={styles.text}>
              {'We Appreciate your referral. Who would \n you like us to contact? '}
            </Text>
            <View style={styles.fields}>
              <TextField
                label="First Name"
                value={values.firstName}
                error={errors.firstName}
                onChangeText={(text) => form.changeField('firstName', text)}
                testID="referral-first-name"
              />
              <TextField
                label="Last Name"
                value={values.lastName}
                error={errors.lastName}
                onChangeText={(text) => form.changeField('lastName', text)}
                testID="referral-last-name"
              />
              <TextField
                label="Email Id"
                value={values.email}
                error={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                onChangeText={(text) => form.changeField('email', text)}
                testID="referral-email"
              />
              <TextField
                label="Phone Number"
                value={values.phoneNumber}
                error={errors.phoneNumber}
                keyboardType="phone-pad"
                maxLength={PHONE_MAX}
                onChangeText={form.changePhone}
                testID="referral-phone"
              />
              <AddressField
                address={address}
                onChangeText={form.changeAddress}
                searchResults={suggestions.list}
                isShowingResults={suggestions.showing}
                setIsShowingResults={form.setShowingSuggestions}
                setAddress={(value) => {
                  // The field's setter may pass something other than a text, which is dropped
                  // here. A text takes the same route as a tapped suggestion.
                  if (typeof value === 'string') form.pickAddress(value);
                }}
                onItemSelected={form.pickAddress}
                error={errors.address}
                testID="referral-address"
              />
            </View>
            <GradientButton label="Submit Referral" onSubmit={onSubmit} testID="referral-submit" />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The height limit of 92% leaves some backdrop to tap even when error lines make the form tall;
 * the rest scrolls inside the dialog.
 */
const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: scrims.dark50,
    paddingHorizontal: spacing.md,
  },
  dialog: { maxHeight: '92%', borderRadius: radii.lgPlus, backgroundColor: colors.white },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xs },
  close: { alignSelf: 'flex-end', marginRight: spacing.md, padding: spacing.xs },
  closeIcon: { width: 18, height: 18 },
  // The form's title in bold, like the page's own headline behind it.
  title: { textAlign: 'center', color: colors.darkblack, fontFamily: Fontfamily.Bold },
  text: { marginTop: spacing.xs, textAlign: 'center', lineHeight: 19, color: colors.accText },
  fields: { marginTop: spacing.lg, gap: spacing.smPlus },
});

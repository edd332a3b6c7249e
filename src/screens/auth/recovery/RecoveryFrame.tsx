/*
 * Lays out a signed-out recovery step as one scrolling page: an optional back arrow, the heading,
 * the centred lines and then the step's own form. The frame keeps no state and makes no calls; a
 * screen passes in its texts, handlers and loading flag. The button pieces further down are meant
 * to go in as children, which puts them inside the tappable background, while the support link and
 * the loading overlay are drawn outside it.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {
  colors,
  scrims,
  controlImages,
  GradientButton,
  LoadingOverlay,
  SimpleButton,
  spacing,
  Text,
} from '../../../controls';
import { ContactSupportLink } from '../ContactSupportLink';

/**
 * Only the heading is required. Leaving out contactSupport shows the link, so a screen that does
 * not want it must pass false.
 */
export type RecoveryFrameProps = {
  /** The bare back arrow at the top left; none on the last screen of a flow. */
  onBack?: () => void;
  heading: string;
  /** Centred lines under the heading. */
  lines?: string[];
  children?: ReactNode;
  /** "Contact Support" near the bottom. */
  contactSupport?: boolean;
  /**
   * While true, a light layer and the overlay are drawn after the page and so above it; the form
   * stays mounted underneath, which keeps what was typed.
   */
  loading?: boolean;
  testID?: string;
};

/** The layout of the signed-out recovery screens. */
export function RecoveryFrame({
  onBack,
  heading,
  lines = [],
  children,
  contactSupport = true,
  loading = false,
  testID,
}: RecoveryFrameProps) {
  // With taps set to "handled", a button pressed while the keyboard is open reacts to that first
  // tap instead of merely closing the keyboard. Each line is keyed by its own text, so two equal
  // lines on one screen would clash.
  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {/* A tap on the background hides the keyboard. */}
          <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
            {onBack ? (
              <Pressable
                onPress={onBack}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Back"
                style={styles.back}
                testID="recovery-back"
              >
                <Image source={controlImages.leftArrow} style={styles.arrow} />
              </Pressable>
            ) : null}
            <Text type="display" style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {lines.map((line) => (
              <Text type="body" key={line} style={styles.line}>
                {line}
              </Text>
            ))}
            <View style={styles.form}>{children}</View>
          </Pressable>
          {contactSupport ? <ContactSupportLink style={styles.contactSupport} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? (
        <>
          <View style={styles.whiteLayer} />
          <LoadingOverlay />
        </>
      ) : null}
    </View>
  );
}

/** "Remember your …?" and the outlined "Sign In" button under a form. */
export function RememberSignIn({ question, onPress }: { question: string; onPress: () => void }) {
  return (
    <View style={styles.remember}>
      <Text type="body" style={styles.rememberText}>
        {question}
      </Text>
      <SimpleButton
        label="Sign In"
        onPress={onPress}
        style={styles.signIn}
        testID="recovery-sign-in"
      />
    </View>
  );
}

/** The "Send" / "Submit" buttons of the recovery screens: an AppButton on the main gradient. */
export function RecoveryAction({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <GradientButton
      label={title}
      onSubmit={onPress}
      disabled={disabled}
      gradientStyle={styles.action}
      testID={testID}
    />
  );
}

/**
 * Both content and body grow, so on a short page the tappable background takes the free height and
 * pushes the support link to the bottom. The arrow is a 20-point image in a 32-point box, and the
 * hit slop of 12 on each side makes the touch target 56 points wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  body: { flexGrow: 1, paddingTop: spacing.lg },
  back: { marginLeft: spacing.lg, width: 32, height: 32, justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  heading: {
    marginTop: spacing.xxxxl,
    textAlign: 'center',
    color: colors.darkblack,
  },
  line: {
    marginHorizontal: spacing.xxl,
    textAlign: 'center',
    color: colors.accText,
  },
  form: { marginTop: spacing.xxxl },
  action: { marginHorizontal: spacing.lg, marginTop: spacing.xxl },
  remember: { marginTop: spacing.xxl, alignItems: 'center' },
  rememberText: {
    color: colors.accText,
    marginBottom: spacing.smPlus,
  },
  signIn: { width: 140, height: 43, alignSelf: 'center' },
  contactSupport: { marginTop: spacing.xxxl },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: scrims.light50 },
});

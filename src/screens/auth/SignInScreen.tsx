/*
 * Collects an e-mail and a password, sends them to the login call and either admits the customer
 * or shows why not. A tap on the button runs signIn, which takes the signingIn lock and hands over
 * to attemptSignIn: reachability first, then the form check, then the request. The answer is
 * classified by the sign-in rules and carried out by apply, whose boolean travels back to signIn
 * and decides whether the lock is released. The modal for a forgotten address is drawn by a
 * separate component, while its visibility is held by the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import {
  FORGOT_PASSWORD,
  SIGNIN_SCREEN,
  useAppContext,
  useToast,
  useUnauthConnector,
  type AppParamList,
} from '../../app';
import {
  colors,
  controlImages,
  GradientButton,
  LoadingOverlay,
  scrims,
  TextField,
  useFormFields,
  usePasswordVisibility,
  useSheetAnimation,
  spacing,
  radii,
  typography,
  Text,
} from '../../controls';
import { getReachability, Modal, recordError } from '../../platform';
import {
  checkSignInForm,
  classifyLoginOutcome,
  SIGN_IN_TOAST_MS,
  signInTexts,
  type SignInField,
  type SignInOutcome,
} from './signInRules';
import { ContactSupportLink } from './ContactSupportLink';

/** The first signed-out screen: e-mail and password, recovery links, contact support. */
export function SignInScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppParamList, typeof SIGNIN_SCREEN>>();
  const { authContextApi } = useAppContext();
  const { showToast } = useToast();
  const { login } = useUnauthConnector();
  // The logo is sized from the window and follows a rotation: in a 400 by 800 window it is 200
  // wide and 160 high, with 144 above it.
  const { width, height } = useWindowDimensions();

  const form = useFormFields<SignInField>();
  const password = usePasswordVisibility('password-visibility');
  // Drives the overlay alone; repeated taps are held off by the signingIn ref, not by this state.
  const [loading, setLoading] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  // One sign-in at a time: set before the reachability check, so a second tap sends nothing.
  const signingIn = useRef(false);

  // An address handed back by the forgot-email screens fills the e-mail field, nothing else.
  const userEmail = route.params?.userEmail;
  // Remembers the last address taken from the route. It starts as undefined, so an address present
  // on the first render counts as new and is copied as well.
  const [lastUserEmail, setLastUserEmail] = useState<string | undefined>(undefined);
  if (userEmail !== lastUserEmail) {
    setLastUserEmail(userEmail);
    // A route without an address leaves whatever is already typed in the field.
    if (userEmail !== undefined) form.setValue('email', userEmail);
  }

  const warn = (message: string) => showToast(message, SIGN_IN_TOAST_MS, 'warning');

  /** True when the customer was admitted. */
  const apply = (outcome: SignInOutcome): boolean => {
    // Whatever the outcome, the request is over, so the overlay goes before a toast or field error
    // is shown.
    setLoading(false);
    if (outcome.kind === 'toast') {
      warn(outcome.message);
    } else if (outcome.kind === 'passwordError') {
      form.setErrors({ password: outcome.message });
    } else {
      // Admission hands the record to the app context; this screen does no navigation of its own
      // for it.
      authContextApi.signIn(outcome.record);
      return true;
    }
    return false;
  };

  // Wraps attemptSignIn with the lock. The finally block also runs when the attempt throws, so the
  // button cannot stay dead after a failure.
  const signIn = async () => {
    // A ref changes at once, whereas state would still show its old value to a second tap handled
    // before the next render.
    if (signingIn.current) return;
    signingIn.current = true;
    let admitted = false;
    try {
      admitted = await attemptSignIn();
    } finally {
      // Once admitted, the screen is on its way out: no second sign-in meanwhile.
      if (!admitted) signingIn.current = false;
    }
  };

  // Resolves to true only when apply admitted the customer; an offline device, a form error, a
  // refusal and a caught exception all give false.
  const attemptSignIn = async (): Promise<boolean> => {
    // Comes before the form check, so an offline customer with empty fields sees the offline toast
    // and no field errors.
    const { isConnected } = await getReachability();
    if (!isConnected) {
      warn(signInTexts.offline);
      return false;
    }
    try {
      // A field not yet touched may have no value, so the form check gets an empty string instead
      // of undefined.
      const email = form.values.email ?? '';
      const entered = form.values.password ?? '';
      const errors = checkSignInForm(email, entered);
      // The overlay is not up yet at this point, so returning here leaves nothing to undo.
      if (errors) {
        form.setErrors(errors);
        return false;
      }
      setLoading(true);
      // Blanks around the e-mail are cut, but the password goes out exactly as typed, since blanks
      // may belong to it. The await inside the try matters: without it a rejected login would pass
      // by the catch below.
      return apply(classifyLoginOutcome(await login({ email: email.trim(), password: entered })));
    } catch (error) {
      recordError(error, 'sign-in');
      // When login rejects, apply has not run, so the overlay has to be removed here.
      setLoading(false);
      warn(signInTexts.somethingWrong);
      return false;
    }
  };

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
        >
          <Image
            source={controlImages.signInLogo}
            resizeMode="contain"
            accessibilityLabel="Halcyra"
            style={{
              width: width / 2,
              height: height / 5,
              marginTop: height * 0.18,
              alignSelf: 'center',
            }}
          />
          <TextField
            testID="signin-email"
            label="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            value={form.values.email}
            onChangeText={(text) => form.change('email', text)}
            error={form.errors.email}
            underText="Forgot Email Id"
            underTextStyle={styles.underLink}
            onPress={() => setNoticeShown(true)}
          />
          <View style={styles.passwordGap} />
          <TextField
            testID="signin-password"
            label="Password"
            secureTextEntry={password.hidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            rightChild={password.toggle}
            value={form.values.password}
            onChangeText={(text) => form.change('password', text)}
            error={form.errors.password}
            underText="Forgot Password"
            underTextStyle={styles.underLink}
            onPress={() => navigation.navigate(FORGOT_PASSWORD)}
          />
          <GradientButton
            label="Sign In"
            onSubmit={signIn}
            gradientStyle={styles.signIn}
            testID="signin-submit"
          />
          <ContactSupportLink style={styles.contactSupport} />
        </ScrollView>
      </KeyboardAvoidingView>
      <ForgotEmailNotice visible={noticeShown} onClose={() => setNoticeShown(false)} />
      {loading ? (
        <>
          <View style={styles.whiteLayer} />
          <LoadingOverlay />
        </>
      ) : null}
    </View>
  );
}

/** A forgotten e-mail address is a matter for customer care. */
function ForgotEmailNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const sheetMotion = useSheetAnimation('fade');
  // The inner Pressable takes the touches that land on the box; without it they would reach the
  // backdrop and close the notice. onRequestClose covers the Android back button.
  return (
    <Modal
      transparent
      visible={visible}
      animationType={sheetMotion}
      onRequestClose={onClose}
      accessibilityLabel="Forgot Email Id"
    >
      <Pressable style={styles.noticeBackdrop} onPress={onClose} testID="notice-backdrop">
        {/* Taps inside the box do nothing. */}
        <Pressable style={styles.noticeBox} onPress={() => {}}>
          <Text type="title" style={styles.noticeText}>
            Please contact Customer Care.
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The gaps above the sign-in button and the support link, as the screen was laid out.
const SIGN_IN_TOP = 30;
const CONTACT_SUPPORT_TOP = 64;

/**
 * flexGrow lets the content fill a tall window and still scroll in a short one. whiteLayer is
 * positioned absolutely and rendered after the form, so it lies over the form while loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: spacing.xxxl },
  passwordGap: { height: 10 },
  underLink: {
    ...typography.link,
    textDecorationLine: 'underline',
    color: colors.link,
  },
  signIn: { marginTop: SIGN_IN_TOP },
  contactSupport: { marginTop: CONTACT_SUPPORT_TOP },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: scrims.light50 },
  noticeBackdrop: {
    flex: 1,
    backgroundColor: scrims.dark40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeBox: {
    width: '90%',
    height: 100,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  noticeText: {
    color: colors.darkblack,
    textAlign: 'center',
  },
});

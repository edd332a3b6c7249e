import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SIGNIN_SCREEN, type UnauthStackParamList } from '../../../app';
import { CheckMarkAnimation, colors, GradientButton, spacing, Text } from '../../../controls';
import { ENCRYPTED_USER_ID, remove, USER_EMIAL_KEY } from '../../../service';

/** "Password Changed": the reset is done; back to sign-in. */
export function SuccessPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const { width, height } = useWindowDimensions();

  // The grant is spent and the address served its purpose: neither stays on the phone.
  useEffect(() => {
    void remove(ENCRYPTED_USER_ID);
    void remove(USER_EMIAL_KEY);
  }, []);

  return (
    <View style={styles.screen} testID="success-password-screen">
      {/* Fitted inside: covering this tall box cropped both ends of the mark. */}
      <CheckMarkAnimation style={{ width: width * 0.25, height: height * 0.25 }} />
      <Text type="display" style={styles.heading} accessibilityRole="header">
        Password Changed
      </Text>
      <Text type="body" style={styles.line}>
        Sign in with your new password.
      </Text>
      <GradientButton
        label="Sign In"
        onSubmit={() => navigation.popTo(SIGNIN_SCREEN)}
        gradientStyle={styles.signIn}
        testID="success-password-sign-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  heading: {
    marginTop: spacing.lg,
    color: colors.darkblack,
  },
  line: { marginTop: spacing.sm, color: colors.accText },
  signIn: { alignSelf: 'stretch', marginTop: spacing.xxxl },
});

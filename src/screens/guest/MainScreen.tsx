import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { GUEST_USER_SCREEN, SIGNIN_SCREEN } from '../../app';
import { AppButton, colors, palette, spacing, Text } from '../../controls';
import { Fontfamily } from '../../service';
import { guestImages } from './images';

/** `Main_Screen`: the landing for visitors, to the web site as a guest or to sign-in. */
export function MainScreen() {
  const navigation = useNavigation();
  // Back to a sign-in screen already under this one rather than a second one on top.
  const go = (route: string) =>
    (navigation.navigate as (name: string, params?: object, options?: object) => void)(
      route,
      undefined,
      { pop: true },
    );
  return (
    <View style={styles.screen}>
      <View style={styles.pictureBox}>
        <Image
          source={guestImages.guestUser}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text type="displayBold" style={styles.product}>
        Halcyra
      </Text>
      <View style={styles.actions}>
        <AppButton primary title="Guest User" onPress={() => go(GUEST_USER_SCREEN)} />
        <Text type="body" style={styles.already}>
          Already a user{' '}
          <Text
            type="body"
            style={styles.login}
            accessibilityRole="link"
            onPress={() => go(SIGNIN_SCREEN)}
          >
            Login
          </Text>
        </Text>
      </View>
    </View>
  );
}

// The product name under the picture: a point over the largest heading, as the brand is set.
const PRODUCT_SIZE = 25;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictureBox: { height: '50%', padding: spacing.xxl },
  picture: { width: '100%', height: '100%' },
  product: {
    textAlign: 'center',
    color: palette.dimGrey,
    fontSize: PRODUCT_SIZE,
    marginTop: spacing.sm,
  },
  actions: { paddingHorizontal: spacing.xxl, marginTop: spacing.xxxl },
  already: {
    marginTop: spacing.xl,
    textAlign: 'center',
    color: colors.darkblack,
  },
  login: {
    color: palette.dimGrey,
    fontFamily: Fontfamily.Bold,
    textDecorationLine: 'underline',
  },
});

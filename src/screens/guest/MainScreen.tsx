import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GUEST_USER_SCREEN, SIGNIN_SCREEN } from '../../app';
import { AppButton, colors } from '../../controls';
import { Fontfamily } from '../../service';
import { guestImages } from './images';

const PRODUCT_GREY = '#696969';

/** `Main_Screen`: the landing for visitors, to the web site as a guest or to sign-in. */
export function MainScreen() {
  const navigation = useNavigation();
  const go = (route: string) => navigation.navigate(route as never);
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
      <Text style={styles.product}>Halcyra</Text>
      <View style={styles.actions}>
        <AppButton primary title="Guest User" onPress={() => go(GUEST_USER_SCREEN)} />
        <Text style={styles.already}>
          Already a user{' '}
          <Text style={styles.login} accessibilityRole="link" onPress={() => go(SIGNIN_SCREEN)}>
            Login
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictureBox: { height: '50%', padding: 24 },
  picture: { width: '100%', height: '100%' },
  product: {
    textAlign: 'center',
    color: PRODUCT_GREY,
    fontFamily: Fontfamily.Bold,
    fontSize: 25,
    marginTop: 8,
  },
  actions: { paddingHorizontal: 24, marginTop: 32 },
  already: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: Fontfamily.Regular,
    fontSize: 14,
    color: colors.darkblack,
  },
  login: {
    color: PRODUCT_GREY,
    fontFamily: Fontfamily.Bold,
    textDecorationLine: 'underline',
  },
});

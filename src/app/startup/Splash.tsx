/*
 * Holds no state and no timer: it asks `launchPictureShowing` on each render, and how long it
 * stays up is up to whatever mounts it. `SPLASH_MS` is only re-exported here.
 */
import { Image, StyleSheet, View } from 'react-native';
import { palette } from '../../controls';
import { launchPictureShowing } from '../../platform';

export { SPLASH_MS } from './splashTiming';
/**
 * The layout box of the logo. `contain` fits the picture inside it undistorted; where less than
 * 222.64 is available, `maxWidth` narrows the box while its height stays 94.5.
 */
const LOGO_WIDTH = 222.64;
const LOGO_HEIGHT = 94.5;

const logo = require('../../../assets/images/logo.png');

/** The in-app splash: the logo centred on white, unless the page already shows it. */
export function Splash() {
  if (launchPictureShowing()) return null;
  return (
    <View style={styles.screen} testID="splash">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Halcyra" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, maxWidth: '100%' },
});

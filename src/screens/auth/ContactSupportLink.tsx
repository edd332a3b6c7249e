/*
 * Draws a pressable text that navigates to the MODAL_SCREEN route; it holds no state and has to be
 * rendered where React Navigation's context is available.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MODAL_SCREEN } from '../../app';
import { colors, spacing, Text } from '../../controls';

/** The underlined "Contact Support" link of the signed-out screens: it opens the support sheet. */
export function ContactSupportLink({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  // The caller's style comes last in the array, so it overrides the centred, padded default where
  // both set a property.
  return (
    <Pressable
      onPress={() => navigation.navigate(MODAL_SCREEN)}
      accessibilityRole="link"
      hitSlop={8}
      style={[styles.link, style]}
    >
      <Text type="button" style={styles.text}>
        Contact Support
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', padding: spacing.xs },
  text: {
    color: colors.link,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

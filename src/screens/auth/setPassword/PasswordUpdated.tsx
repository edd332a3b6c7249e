// The confirmation shared by the first-login sheet and the change password screen.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CheckMarkAnimation, colors, spacing, Text } from '../../../controls';
import { PASSWORD_UPDATED_TEXT, PASSWORD_UPDATED_TITLE } from './passwordTexts';

export type PasswordUpdatedProps = {
  /** Where the view sits in its screen: its margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PasswordUpdated({ style, testID }: PasswordUpdatedProps) {
  return (
    <View style={[styles.updated, style]} testID={testID}>
      <CheckMarkAnimation style={styles.check} />
      <Text type="heading" style={styles.title}>
        {PASSWORD_UPDATED_TITLE}
      </Text>
      <Text type="body" style={styles.text}>
        {PASSWORD_UPDATED_TEXT}
      </Text>
    </View>
  );
}

const CHECK_SIZE = 86;

/** The heading and the words under it, as both password sheets set them. */
export const sheetTexts = StyleSheet.create({
  title: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    textAlign: 'center',
    color: colors.darkblack,
  },
  text: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    textAlign: 'center',
    color: colors.accText,
  },
});

const styles = StyleSheet.create({
  updated: { alignItems: 'center' },
  check: { width: CHECK_SIZE, height: CHECK_SIZE },
  ...sheetTexts,
});

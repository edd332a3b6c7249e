import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Fontfamily } from '../service';
import { colors } from './theme';

export type SimpleButtonProps = {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const doNothing = () => {};

/** The outlined secondary button. */
export function SimpleButton({
  label = 'Click',
  onPress = doNothing,
  style,
  textStyle,
  testID,
}: SimpleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.block, pressed ? styles.pressed : null, style]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 56,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.primaryText, fontSize: 14, fontFamily: Fontfamily.Medium },
});

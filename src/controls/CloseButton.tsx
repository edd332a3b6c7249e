import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { controlImages } from './images';

type Props = {
  onPress: () => void;
  /** Where the button sits in its sheet. */
  style?: StyleProp<ViewStyle>;
  /** The cross's width and height. */
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** The cross that closes a sheet or dialog, with room around it for a finger. */
export function CloseButton({ onPress, style, iconStyle, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={style}
      testID={testID}
    >
      <Image source={controlImages.modalClose} style={iconStyle} />
    </Pressable>
  );
}

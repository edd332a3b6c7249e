import { Text as NativeText, type TextProps } from 'react-native';
import { typography } from './theme';

export type TextType = keyof typeof typography;

/**
 * Text in one of the theme's type presets (face and size); `style` adds colour, alignment and
 * the like on top. Screens write `<Text type="title">` instead of a font size of their own.
 */
export function Text({ type = 'body', style, ...props }: TextProps & { type?: TextType }) {
  return <NativeText {...props} style={[typography[type], style]} />;
}

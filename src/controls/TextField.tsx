/*
 * Draws a bordered text input with a label that floats up on focus, and below it an optional row
 * with an error and a pressable text. The field keeps its own copy of the text, so it works with
 * or without a `value` from the caller, and a changed `value` overwrites that copy. Focus and blur
 * set the colour and start the label's move, while a non-empty `value` holds the label up whatever
 * the animation is doing. Constants shared by the styles and the render code keep label and typed
 * text aligned.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from '../platform';
import { colors, radii, spacing, typography } from './theme';
import { Text } from './Text';
import { controlImages } from './images';

/** How far the label rises above the text, and how long it takes. */
export const LABEL_RISE = 14;
export const LABEL_MOVE_MS = 270;

export type TextFieldHandle = {
  focusInput(): void;
  clearInput(): void;
  blurInput(): void;
};

/**
 * `style` is left out because the box, the column and the input each have a style property of
 * their own.
 */
export type TextFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  error?: string;
  underText?: string;
  /**
   * Runs when the under-text is pressed, not the box.
   */
  onPress?: () => void;
  underTextStyle?: StyleProp<TextStyle>;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  /** False hides the floating label entirely. */
  animation?: boolean;
  /**
   * A minimum, 56 by default: taller content still stretches the box.
   */
  inputHeight?: number;
  ContainerStyle?: StyleProp<ViewStyle>;
  middleContainerStyle?: StyleProp<ViewStyle>;
  textInputHeightStyle?: StyleProp<TextStyle>;
};

/** Border and label colour: an error wins over focus. */
export function fieldColour(error: string | undefined, focused: boolean): string {
  // An empty string counts as no error, so '' on a focused field gives the primary colour.
  if (error) return colors.danger;
  return focused ? colors.primary : colors.inputBrdr;
}

/** Moves a label position (0 resting, 1 raised) to its target; at once when motion is reduced. */
export function moveLabel(position: Animated.Value, raised: boolean, still = false): void {
  // Starting a new timing on the same value stops the one in progress and goes on from where it
  // stood, so a quick focus and blur turns the label round without a jump.
  Animated.timing(position, {
    toValue: raised ? 1 : 0,
    duration: still ? 0 : LABEL_MOVE_MS,
    // One small label: the JS driver keeps its position readable where it is drawn.
    useNativeDriver: false,
  }).start();
}

/** The text input of every form: floating label, colour rule, error and link row. */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  {
    value = '',
    onChangeText,
    label,
    error,
    underText,
    onPress,
    underTextStyle,
    leftChild,
    rightChild,
    animation = true,
    inputHeight = 56,
    ContainerStyle,
    middleContainerStyle,
    textInputHeightStyle,
    autoFocus = false,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(value);
  // Created once, in the state initialiser, so that re-renders keep the same animated value. It
  // starts at 1 for a prefilled field, which therefore shows its label raised without moving.
  const [labelPosition] = useState(() => new Animated.Value(value ? 1 : 0));
  const still = useReducedMotion();

  // The copy follows `value` whenever the caller changes it (or the label).
  const [shownProps, setShownProps] = useState({ value, label });
  // Setting state while rendering makes React render again before anything is shown, so old text
  // never flashes up. The new pair must be recorded as well, or the condition would stay true and
  // loop. A parent re-render with the same `value` leaves the typed text alone, but a new label
  // resets it to `value`, which is '' when none is given.
  if (shownProps.value !== value || shownProps.label !== label) {
    setShownProps({ value, label });
    setText(value);
  }

  // Each method looks up the input when it is called, so a call without a mounted input does
  // nothing.
  useImperativeHandle(ref, () => ({
    focusInput: () => input.current?.focus(),
    clearInput: () => input.current?.clear(),
    blurInput: () => input.current?.blur(),
  }));

  const colour = fieldColour(error, focused);
  // Covers a `value` filled in from outside without any focus event: the animated position is
  // still 0, yet the label has to clear the text. Otherwise the position decides, for example 0.5
  // gives -7.
  const labelPinned = value !== '' && !!label;
  const labelOffset = labelPinned
    ? -LABEL_RISE
    : labelPosition.interpolate({ inputRange: [0, 1], outputRange: [0, -LABEL_RISE] });

  // The order of the input's properties matters. A caller can replace the accessibility label, but
  // the text and event handlers come after the spread so that the field's own tracking can't be
  // overridden; they call the caller's handlers themselves. With the default height of 56, the
  // label rests at 56 / 2 - 20 / 2 = 18 points from the top, and at 4 when raised.
  return (
    <View>
      <View
        style={[styles.box, { minHeight: inputHeight, borderColor: colour }, ContainerStyle]}
        testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
      >
        {leftChild}
        <View style={[styles.column, middleContainerStyle]}>
          <TextInput
            ref={input}
            // The floating label is drawn beside the input; screen readers need it on the input.
            accessibilityLabel={label}
            {...inputProps}
            autoFocus={autoFocus}
            value={text}
            onChangeText={(next) => {
              setText(next);
              onChangeText?.(next);
            }}
            onFocus={(event) => {
              setFocused(true);
              moveLabel(labelPosition, true, still);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              // An empty field drops its label and a filled one keeps it up. This reads the
              // field's own copy, so it also holds when the caller passes no `value`.
              moveLabel(labelPosition, text !== '', still);
              onBlur?.(event);
            }}
            style={[styles.input, { minHeight: inputHeight - TEXT_TOP }, textInputHeightStyle]}
          />
          {animation && label ? (
            <Animated.Text
              numberOfLines={1}
              style={[
                styles.label,
                { top: inputHeight / 2 - LABEL_LINE / 2, color: colour },
                { transform: [{ translateY: labelOffset }] },
              ]}
            >
              {label}
            </Animated.Text>
          ) : null}
        </View>
        {rightChild}
      </View>
      <FieldFooter
        error={error}
        underText={underText}
        onPress={onPress}
        underTextStyle={underTextStyle}
      />
    </View>
  );
});

/**
 * Room above the typed text. It is also taken off the input's minimum height, 56 - 13 = 43, so
 * that margin and input together fill the box. These constants must stay above `fieldStyles`,
 * which reads them as the module loads.
 */
const TEXT_TOP = 13;
const INPUT_END_ROOM = 100;
/**
 * Used both as the label's line height and to centre it, so the two can't drift apart.
 */
const LABEL_LINE = 20;

type FooterProps = Pick<TextFieldProps, 'error' | 'underText' | 'onPress' | 'underTextStyle'>;

function FieldFooter({ error, underText, onPress, underTextStyle }: FooterProps) {
  // Without an error or under-text the row takes up no space.
  if (!error && !underText) return null;
  // The left part is drawn even without an error: its 70% width keeps the under-text at the right
  // edge.
  return (
    <View style={[styles.footer, underText ? styles.footerSpaced : null]}>
      <View style={styles.footerLeft}>{error ? <FieldError message={error} /> : null}</View>
      {underText ? (
        <Pressable
          onPress={onPress}
          hitSlop={6}
          style={styles.footerRight}
          accessibilityRole={onPress ? 'link' : undefined}
        >
          <Text type="fieldHint" style={[styles.underText, underTextStyle]}>
            {underText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The error icon and message shown under a field. */
export function FieldError({ message }: { message: string }) {
  return (
    <View style={styles.errorRow}>
      <Image source={controlImages.errorIcon} style={styles.errorIcon} />
      <Text type="fieldHint" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The label ignores touches so that a tap on it reaches the input underneath. Its `left` of 16
 * equals the input's horizontal padding (`spacing.lg`), which lines it up with the typed text;
 * change both together.
 */
export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.xs,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.white,
  },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start' },
  input: {
    marginTop: TEXT_TOP,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.none,
    // The typed text stops this far short of the box's right edge.
    marginRight: INPUT_END_ROOM,
    ...typography.body,
    color: colors.darkblack,
    // The web input draws its own focus ring; the border colour already shows focus.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  label: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 16,
    right: 16,
    ...typography.body,
    lineHeight: LABEL_LINE,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorIcon: { width: 10, height: 12, marginRight: spacing.xs },
  errorText: {
    flexShrink: 1,
    color: colors.danger,
  },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  footer: { flexDirection: 'row', marginHorizontal: spacing.lg },
  footerSpaced: { marginVertical: spacing.xs },
  footerLeft: { width: '70%', paddingTop: spacing.xxs },
  footerRight: { width: '30%', alignItems: 'flex-end' },
  underText: {
    textAlign: 'right',
    color: colors.forgoteTextColor,
  },
});

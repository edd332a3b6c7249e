/*
 * Draws a text input with a moving label and, below it, a box of suggestions and an error line.
 * The caller owns the text, the list and the open flag; the field keeps its own copy of what was
 * typed, its focus state and a blur timer. Typing updates that copy and then tells the caller,
 * whose flag and list come back as properties and decide with the copy whether the box shows. A
 * pick goes out through three callbacks in a fixed order, and the caller has to store the result
 * for it to appear.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useReducedMotion } from '../platform';
import { colors, radii, spacing } from './theme';
import { Text } from './Text';
import { controlImages } from './images';
import { FieldError, fieldColour, fieldStyles, LABEL_RISE, moveLabel } from './TextField';

/** The border keeps the focus colour this long after the field loses focus. */
export const ADDRESS_BLUR_DELAY_MS = 300;
/** Suggestions are offered only once more than this many characters are typed. */
export const ADDRESS_MIN_TYPED = 3;

/**
 * Every property is optional. The callbacks are called only when given, and without a list or a
 * true flag no suggestion box appears.
 */
export type AddressFieldProps = {
  address?: string;
  onChangeText?: (text: string) => void;
  searchResults?: string[];
  isShowingResults?: boolean;
  setIsShowingResults?: (showing: boolean) => void;
  /**
   * The field itself passes only true here, as a signal that a suggestion is being taken; a caller
   * that stores text must check the type first.
   */
  setAddress?: (value: boolean | string) => void;
  onItemSelected?: (suggestion: string) => void;
  /**
   * An undefined or empty message draws no error line.
   */
  error?: string;
  testID?: string;
};

/**
 * The label is centred from this height and its own line: 56 / 2 - 20 / 2 puts its top at 18 while
 * it rests in the box.
 */
const BOX_HEIGHT = 56;
/** The suggestion box grows with its rows up to this height, then its list scrolls. */
export const SUGGESTIONS_MAX_HEIGHT = 200;
const LABEL_LINE = 20;

/**
 * The address input with its suggestion box. The screen fetches the suggestions, through
 * useSuggestionSearch: once typing pauses, and only the answer for the latest text counts.
 */
export function AddressField({
  address = '',
  onChangeText,
  searchResults = [],
  isShowingResults = false,
  setIsShowingResults,
  setAddress,
  onItemSelected,
  error,
  testID,
}: AddressFieldProps) {
  const [focused, setFocused] = useState(false);
  // What the user typed, kept apart from the address property. It starts empty, so a prefilled
  // address does not open the box, and picking a suggestion leaves it unchanged.
  const [typed, setTyped] = useState('');
  // The initialiser runs once, so the same animated value lasts across renders; a new one each
  // time would lose the label's position. 0 is at rest and 1 is raised by LABEL_RISE.
  const [labelPosition] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  // A ref, because starting or clearing the timer must not cause a render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount, so a pending timer cannot set
  // state on a field that is gone.
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  // All three conditions must hold. Spaces count towards the length: "12 " has 3 characters and
  // stays closed, "12 M" has 4 and opens if there are rows and the caller agrees.
  const showResults =
    isShowingResults && typed.length > ADDRESS_MIN_TYPED && searchResults.length > 0;
  const colour = fieldColour(error, focused);

  // The caller is told that a choice is being made, then gets the text, and is last asked to close
  // the box. The typed copy still holds its characters, so the box closes only once the caller
  // lowers its flag.
  const pick = (suggestion: string) => {
    setAddress?.(true);
    onItemSelected?.(suggestion);
    setIsShowingResults?.(false);
  };

  return (
    <View>
      <View
        style={[fieldStyles.box, { minHeight: BOX_HEIGHT, borderColor: colour }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <View style={fieldStyles.column}>
          <TextInput
            testID={testID}
            accessibilityLabel="Address"
            value={address}
            onChangeText={(next) => {
              setTyped(next);
              onChangeText?.(next);
            }}
            onFocus={() => {
              // Coming back within the delay must cancel the pending timer, or it would remove the
              // focus colour from a field that has focus again.
              if (blurTimer.current) clearTimeout(blurTimer.current);
              setFocused(true);
              moveLabel(labelPosition, true, still);
            }}
            onBlur={() => {
              // Keep the focus look a moment so a tap on a suggestion does not flicker the border.
              blurTimer.current = setTimeout(() => setFocused(false), ADDRESS_BLUR_DELAY_MS);
              moveLabel(labelPosition, typed !== '', still);
            }}
            style={[fieldStyles.input, { minHeight: BOX_HEIGHT - 13 }]}
          />
          <Animated.Text
            numberOfLines={1}
            style={[
              fieldStyles.label,
              { top: BOX_HEIGHT / 2 - LABEL_LINE / 2, color: colour },
              {
                transform: [
                  {
                    translateY: labelPosition.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, -LABEL_RISE],
                    }),
                  },
                ],
              },
            ]}
          >
            Address
          </Animated.Text>
        </View>
      </View>
      {showResults ? (
        <View style={styles.results} testID="address-suggestions">
          <ScrollView
            keyboardShouldPersistTaps="always"
            nestedScrollEnabled
            style={styles.list}
            testID="address-suggestion-list"
          >
            {searchResults.map((suggestion, index) => (
              <Pressable
                key={`${index}-${suggestion}`}
                style={styles.row}
                onPress={() => pick(suggestion)}
                accessibilityRole="button"
              >
                <Text type="caption" numberOfLines={1} style={styles.rowText}>
                  {suggestion}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Image
            source={controlImages.providerLogo}
            style={styles.logo}
            resizeMode="contain"
            testID="address-provider"
          />
        </View>
      ) : null}
      {error ? (
        <View style={styles.error}>
          <FieldError message={error} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The results box has only a maximum height. Its list does not grow but may shrink, so two rows of
 * 35 take 70, while a long list gives way to the logo below it and scrolls.
 */
const styles = StyleSheet.create({
  results: {
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: colors.inputBrdr,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    paddingBottom: spacing.xs,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { height: 35, justifyContent: 'center', paddingHorizontal: spacing.md },
  rowText: { color: colors.darkblack },
  logo: {
    alignSelf: 'flex-end',
    width: 120,
    height: 16,
    marginRight: spacing.sm,
    marginTop: spacing.xs,
  },
  error: { marginHorizontal: spacing.lg, marginTop: spacing.xxs },
});

/*
 * Shows a heading, a sub-heading and a retry button in a centred column, with a looping
 * illustration above them for server errors. The texts fall back to general wording, and a press
 * on the button is handed to the caller. The exported component is the memoised form of the body,
 * so it draws again only when a property differs by shallow comparison.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { VectorAnimation } from '../platform';
import serverErrorIllustration from '../../assets/animations/serverError.json';
import { colors, spacing } from './theme';
import { Text } from './Text';
import { GradientButton } from './GradientButton';

/**
 * The defaults replace only undefined: an empty string for a heading is kept and drawn as empty
 * text. A missing label is passed on as undefined, so GradientButton shows its own "Submit".
 */
export type ErrorViewProps = {
  label?: string;
  onSubmit?: () => void;
  serverError?: boolean;
  errorMessageHeading?: string;
  errorMessageSubHeading?: string;
};

export const DEFAULT_ERROR_HEADING = 'Something went wrong';
/**
 * The \n breaks the line inside the text, giving two centred lines where the width allows.
 */
export const DEFAULT_ERROR_SUBHEADING =
  'Something went wrong. We are not sure yet \n and will examine the case';

/**
 * Built once outside the component, so every render passes the same array; as const keeps it a
 * tuple, which the button's colours property requires.
 */
const retryGradient = [colors.gradientStart, colors.errorGradientEnd] as const;

function ErrorViewBody({
  label,
  onSubmit,
  serverError = false,
  errorMessageHeading = DEFAULT_ERROR_HEADING,
  errorMessageSubHeading = DEFAULT_ERROR_SUBHEADING,
}: ErrorViewProps) {
  // The button gets a wrapper around onSubmit, so a press without a handler does nothing and the
  // caller's function receives no press event. A caller that passes a new function on each render
  // also defeats the memo.
  return (
    <View style={styles.column}>
      {serverError ? (
        <VectorAnimation
          source={serverErrorIllustration}
          loop
          autoPlay
          style={styles.illustration}
          testID="server-error-illustration"
        />
      ) : null}
      <Text
        type="displayBold"
        style={[styles.heading, serverError ? styles.headingAfterIllustration : null]}
      >
        {errorMessageHeading}
      </Text>
      <Text style={styles.subHeading}>{errorMessageSubHeading}</Text>
      <GradientButton
        label={label}
        onSubmit={() => onSubmit?.()}
        colors={retryGradient}
        gradientStyle={styles.button}
      />
    </View>
  );
}

/** The error and no-data view with its retry button; redrawn only when a property changes. */
export const ErrorView = memo(ErrorViewBody);

// The view sits this far below what comes before it: a step and a half of the scale.
const TOP_SPACE = 36;

/**
 * The button style replaces the gradient block's top and side margins, so it spans the column, but
 * the block's own bottom margin of 15 still applies. Its height equals that of the AppButton
 * inside it.
 */
const styles = StyleSheet.create({
  column: { marginTop: TOP_SPACE, alignItems: 'center', alignSelf: 'stretch' },
  illustration: { width: 295, height: 252 },
  heading: {
    color: colors.darkblack,
    textAlign: 'center',
  },
  headingAfterIllustration: { marginTop: spacing.xxxl },
  subHeading: {
    marginTop: spacing.sm,
    // An empty sub-heading still keeps its line.
    minHeight: 21,
    lineHeight: 21,
    textAlign: 'center',
    color: colors.serverErrorText,
  },
  button: {
    marginTop: spacing.xxl,
    marginHorizontal: spacing.none,
    alignSelf: 'stretch',
    height: 56,
  },
});

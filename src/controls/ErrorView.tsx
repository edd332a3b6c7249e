import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VectorAnimation } from '../platform';
import { Fontfamily } from '../service';
import serverErrorIllustration from '../../assets/animations/serverError.json';
import { colors } from './theme';
import { GradientButton } from './GradientButton';

export type ErrorViewProps = {
  label?: string;
  onSubmit?: () => void;
  serverError?: boolean;
  errorMessageHeading?: string;
  errorMessageSubHeading?: string;
};

export const DEFAULT_ERROR_HEADING = 'Something went wrong';
export const DEFAULT_ERROR_SUBHEADING =
  'Something went wrong. We are not sure yet \n and will examine the case';

const retryGradient = [colors.gradientStart, colors.errorGradientEnd] as const;

function ErrorViewBody({
  label,
  onSubmit,
  serverError = false,
  errorMessageHeading = DEFAULT_ERROR_HEADING,
  errorMessageSubHeading = DEFAULT_ERROR_SUBHEADING,
}: ErrorViewProps) {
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
      <Text style={[styles.heading, serverError ? styles.headingAfterIllustration : null]}>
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

const styles = StyleSheet.create({
  column: { marginTop: 36, alignItems: 'center', alignSelf: 'stretch' },
  illustration: { width: 295, height: 252 },
  heading: {
    color: colors.darkblack,
    fontSize: 24,
    fontFamily: Fontfamily.Bold,
    textAlign: 'center',
  },
  headingAfterIllustration: { marginTop: 32 },
  subHeading: {
    marginTop: 8,
    // An empty sub-heading still keeps its line.
    minHeight: 21,
    lineHeight: 21,
    textAlign: 'center',
    color: colors.serverErrorText,
    fontSize: 14,
    fontFamily: Fontfamily.Regular,
  },
  button: { marginTop: 24, marginHorizontal: 0, alignSelf: 'stretch', height: 56 },
});

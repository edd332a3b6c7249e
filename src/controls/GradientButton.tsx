import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from './AppButton';
import { colors, radii } from './theme';

type Point = { x: number; y: number };

export type GradientButtonProps = {
  label?: string;
  onSubmit?: () => void;
  disabled?: boolean;
  colors?: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start?: Point;
  end?: Point;
  gradientStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const defaultColours = [colors.gradientStart, colors.gradientEnd] as const;
const defaultLocations = [0, 1] as const;
const leftEdge = { x: 0, y: 0 };
const rightEdge = { x: 1, y: 0 };
const doNothing = () => {};

/** The main action of a screen: a left-to-right blue gradient behind an unfilled AppButton. */
export function GradientButton({
  label = 'Submit',
  onSubmit = doNothing,
  disabled = false,
  colors: gradient = defaultColours,
  locations = defaultLocations,
  start = leftEdge,
  end = rightEdge,
  gradientStyle,
  testID,
}: GradientButtonProps) {
  return (
    <LinearGradient
      colors={gradient}
      locations={locations}
      start={start}
      end={end}
      style={[styles.block, gradientStyle]}
    >
      <AppButton title={label} onPress={onSubmit} disabled={disabled} testID={testID} />
    </LinearGradient>
  );
}

const BUTTON_MARGIN = 15;

const styles = StyleSheet.create({
  // The button's own margin, a point short of the scale's step, as the forms were laid out.
  block: { borderRadius: radii.sm, margin: BUTTON_MARGIN },
});

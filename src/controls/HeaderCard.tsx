/*
 * Draws a fixed-height card with a back button above a title and a sub-heading. It holds no state
 * and does no navigation: a press goes straight to the caller's handler.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, radii, spacing } from './theme';
import { Text } from './Text';
import { controlImages } from './images';

/**
 * Placeholder texts appear when a name is left undefined, while an empty string stays empty.
 * Without onPress the arrow is still drawn but a press has no effect.
 */
export type HeaderCardProps = {
  screenHeaderName?: string;
  screenSubHeading?: string;
  onPress?: () => void;
};

/** The large header of the account screens; the screen decides what its back button does. */
export function HeaderCard({
  screenHeaderName = 'Header',
  screenSubHeading = 'Sub Heading',
  onPress,
}: HeaderCardProps) {
  // The hit slop adds 10 on every side, so the 24-point square answers touches over 44 by 44
  // points.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <Image source={controlImages.leftArrow} style={styles.arrow} />
      </Pressable>
      <Text type="displayBold" style={styles.title}>
        {screenHeaderName}
      </Text>
      <Text style={styles.subHeading}>{screenSubHeading}</Text>
    </View>
  );
}

/**
 * The card's height is fixed, so longer text does not make it taller; larger margins or paddings
 * take room from the texts.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 140,
    backgroundColor: colors.headerCard,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.none,
  },
  back: {
    width: 24,
    height: 24,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 16, height: 16 },
  title: {
    marginTop: spacing.lg,
    color: colors.black,
  },
  subHeading: { color: colors.accText },
});

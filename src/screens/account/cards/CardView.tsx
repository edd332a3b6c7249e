import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, palette, radii, spacing } from '../../../controls';

export type CardViewProps = {
  children?: ReactNode;
  /** Overrides of the inner card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn first, in a gradient header strip, when given. */
  headerChild?: ReactNode;
  testID?: string;
};

/** The header strip fades from white into the account blue, left to right. */
export const CARD_HEADER_GRADIENT = [
  palette.white,
  palette.iceBlue,
  palette.cornflowerBlue,
] as const;
const leftEdge = { x: 0, y: 0 };
const rightEdge = { x: 1, y: 0 };

/** The white card of the account screens, with an optional gradient header strip. */
export function CardView({ children, cardStyle, headerChild, testID }: CardViewProps) {
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.card, cardStyle]}>
        {headerChild !== undefined && headerChild !== null ? (
          <LinearGradient
            colors={CARD_HEADER_GRADIENT}
            start={leftEdge}
            end={rightEdge}
            style={styles.header}
          >
            {headerChild}
          </LinearGradient>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: spacing.lg, marginVertical: spacing.xxl },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.1)',
  },
  header: {
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardShadow,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

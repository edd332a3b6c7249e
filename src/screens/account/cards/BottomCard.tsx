import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radii } from '../../../controls';

export type BottomCardProps = {
  children?: ReactNode;
  /** Overrides of the card itself (padding, height, background). */
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The default account card: full width, square at the top so it sits flush under what is
 * above it, rounded at the bottom with a soft shadow along that edge.
 */
export function BottomCard({ children, cardStyle, testID }: BottomCardProps) {
  return (
    <View style={[styles.card, cardStyle]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    borderTopLeftRadius: radii.none,
    borderTopRightRadius: radii.none,
    boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.08)',
  },
});

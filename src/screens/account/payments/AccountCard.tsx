/*
 * Lays out a rounded container that stacks an optional header above its children and keeps no
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../controls';

/** White card with an optional gradient header strip. */
export function AccountCard({
  headerChild,
  children,
}: {
  headerChild?: ReactNode;
  children?: ReactNode;
}) {
  // Without a `headerChild` the gradient is not drawn at all. Its start (0, 0) and end (1, 0)
  // differ only in x, so the colours run from left to right.
  return (
    <View style={styles.card}>
      {headerChild ? (
        <LinearGradient
          colors={['#FFFFFF', '#C1E1FF', '#50A9FF']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.header}
        >
          {headerChild}
        </LinearGradient>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The header repeats the card's radius of 8 because the card does not clip its content; square
 * header corners would stick out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 24,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  header: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardShadow,
  },
});

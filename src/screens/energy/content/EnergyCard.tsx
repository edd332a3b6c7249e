import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenAmount } from '../../../energy';
import { Fontfamily } from '../../../service';
import { radii, spacing, Text } from '../../../controls';

export interface EnergyCardProps {
  title: string;
  value: string;
  gradient: readonly [string, string];
  iconColor: string;
  titleColor: string;
  valueColor: string;
  icon: ReactNode;
  /** A line under the value (the change against the previous period), and how it is read out. */
  note?: { text: string; spoken: string };
  testID?: string;
}

const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

// The icon and the title, the same for every period.
const CardHead = memo(function CardHead({
  icon,
  iconColor,
  title,
  titleColor,
}: Pick<EnergyCardProps, 'icon' | 'iconColor' | 'title' | 'titleColor'>) {
  return (
    <>
      <View style={[styles.iconBox, { backgroundColor: iconColor }]}>{icon}</View>
      <Text type="small" style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
});

// The card's diagonal two-colour ground, under its content: the same for every period.
const CardFill = memo(function CardFill({ colors }: { colors: readonly [string, string] }) {
  return (
    <LinearGradient
      colors={colors}
      start={DIAGONAL_START}
      end={DIAGONAL_END}
      style={styles.fill}
      pointerEvents="none"
    />
  );
});

// One summary card: a diagonal two-colour gradient with the icon, the title and the value.
export const EnergyCard = memo(function EnergyCard({
  title,
  value,
  gradient,
  iconColor,
  titleColor,
  valueColor,
  icon,
  note,
  testID,
}: EnergyCardProps) {
  return (
    <View
      style={styles.card}
      testID={testID}
      // Read as one: "Total production 12.3 kilowatt-hours".
      accessible
      role="group"
      accessibilityLabel={`${title} ${spokenAmount(value)}`}
    >
      <CardFill colors={gradient} />
      <CardHead icon={icon} iconColor={iconColor} title={title} titleColor={titleColor} />
      <Text
        type="subheadingBold"
        style={[styles.value, { color: valueColor }]}
        numberOfLines={1}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
      {note ? (
        <Text
          type="micro"
          style={[styles.note, { color: valueColor }]}
          numberOfLines={1}
          accessibilityLabel={note.spoken}
          testID={testID ? `${testID}-note` : undefined}
        >
          {note.text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radii.card, padding: spacing.md, minHeight: 104 },
  fill: { ...StyleSheet.absoluteFill, borderRadius: radii.card },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.smPlus },
  value: { marginTop: spacing.xxs },
  note: { marginTop: spacing.xxs, fontFamily: Fontfamily.Medium },
});

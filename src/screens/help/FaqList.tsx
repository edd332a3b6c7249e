import { Fragment, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { colors, palette, spacing, Text } from '../../controls';
import { openableLink, openUrl, useReducedMotion } from '../../platform';
import { Fontfamily } from '../../service';
import type { FaqEntry } from '../../service';
import { parseFaqAnswer } from './faq';
import { helpImages } from './images';

const TURN_MS = 300;

export type FaqListProps = { data?: readonly FaqEntry[] };

/** The questions as cards; one at a time opens to show its answer. */
export function FaqList({ data = [] }: FaqListProps) {
  const [openRow, setOpenRow] = useState<number | null>(null);
  // One rotation value per row, made when the list first shows.
  const turns = useMemo(
    () => Array.from({ length: data.length }, () => new Animated.Value(0)),
    [data.length],
  );

  const still = useReducedMotion();

  const toggle = (row: number) => {
    // With reduced motion the answer opens at once and the chevron turns without moving.
    if (!still) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const turn = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: still ? 0 : TURN_MS,
        easing: Easing.inOut(Easing.ease),
        // The web build has no native animation module.
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    if (openRow === row) {
      setOpenRow(null);
      turn(turns[row], 0);
      return;
    }
    turns.forEach((value, index) => index !== row && value.setValue(0));
    setOpenRow(row);
    turn(turns[row], 1);
  };

  return (
    <View>
      {data.map((entry, row) => {
        return (
          // Rows are keyed by place: the portal's ids need not be unique.
          <FaqRow
            key={row}
            entry={entry}
            open={openRow === row}
            turn={turns[row]}
            onPress={() => toggle(row)}
          />
        );
      })}
    </View>
  );
}

function FaqRow({
  entry,
  open,
  turn,
  onPress,
}: {
  entry: FaqEntry;
  open: boolean;
  turn: Animated.Value;
  onPress: () => void;
}) {
  // The picture is drawn turned by 180°; opening spins it one and a half turns.
  const rotate = turn.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['180deg', '540deg', '720deg'],
  });
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        style={styles.head}
        accessibilityRole="button"
        aria-expanded={open}
      >
        <Text type="titleMedium" style={styles.question}>
          {entry.title}
        </Text>
        <View style={styles.arrowButton}>
          <Animated.Image
            source={helpImages.faqArrow}
            style={[styles.arrow, { transform: [{ rotate }] }]}
          />
        </View>
      </Pressable>
      {open ? <FaqAnswer entry={entry} /> : null}
    </View>
  );
}

/** The answer as one flowing text with its bold and link pieces. */
export function FaqAnswer({ entry }: { entry: FaqEntry }) {
  const pieces = parseFaqAnswer(entry.subtitle);
  return (
    <Text type="body" style={styles.answer} testID="faq-answer">
      {pieces.map((piece, index) => {
        const blank = index === 0 ? '' : ' ';
        if (piece.kind === 'bold') {
          return (
            <Text type="body" key={index} style={styles.bold}>
              {piece.text + blank}
            </Text>
          );
        }
        if (piece.kind === 'link') {
          const address = openableLink(entry.link[piece.link - 1]);
          // The blank after a link is not part of it, nor underlined.
          return (
            <Fragment key={index}>
              <Text
                type="body"
                style={styles.link}
                accessibilityRole="link"
                onPress={() => {
                  if (address) void openUrl(address);
                }}
              >
                {piece.text}
              </Text>
              {blank}
            </Fragment>
          );
        }
        return piece.text + blank;
      })}
    </Text>
  );
}

// The question cards' corners and the round arrow button, off the radius scale.
const CARD_CORNER = 7;
const ARROW_BUTTON = 30;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: CARD_CORNER,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  question: {
    flex: 1,
    color: colors.darkblack,
    marginRight: spacing.md,
  },
  arrowButton: {
    width: ARROW_BUTTON,
    height: ARROW_BUTTON,
    borderRadius: ARROW_BUTTON / 2,
    backgroundColor: palette.smokeGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 14, height: 14 },
  answer: { marginTop: spacing.md, color: palette.ashGrey },
  bold: { fontFamily: Fontfamily.Bold },
  link: { color: palette.linkBlue, textDecorationLine: 'underline' },
});

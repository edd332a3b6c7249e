// The period selector pill and the pop-over menu it opens.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform';
import { Chevron } from './pictures';
import { palette, radii, spacing, Text, useSheetAnimation } from '../../controls';

export type HomePeriod = 'Live' | 'Week' | 'Month' | 'Year' | 'Lifetime';

/**
 * The radios read marked while the pill reads the separate selected prop, so whoever owns the
 * state has to change both together.
 */
export interface PeriodEntry {
  title: HomePeriod;
  marked: boolean;
}

/**
 * Builds a new array with new entries on each call, so no two callers share state. "Live" starts
 * as the one marked entry, and the order here is the order of the menu rows.
 */
export const initialPeriodList = (): PeriodEntry[] =>
  (['Live', 'Week', 'Month', 'Year', 'Lifetime'] as const).map((title) => ({
    title,
    marked: title === 'Live',
  }));

/** The pill's label: "Live" and "Lifetime" as they are, the others as "This …". */
export const periodLabel = (period: HomePeriod): string =>
  period === 'Live' || period === 'Lifetime' ? period : `This ${period}`;

/** Menu labels: "Live" and "Lifetime" come after one blank. */
export const menuLabel = (period: HomePeriod): string =>
  period === 'Live' || period === 'Lifetime' ? ` ${period}` : `This ${period}`;

const LIVE_DOT = palette.liveGreen;
const PILL_HEIGHT = 36;
const DOT_SIZE = 8;
const RADIO_SIZE = 16;
// Rows about 40 points tall, an easy target for a finger.
const ENTRY_PADDING = 9;

/**
 * The open state and the choice belong to the parent; the component only reports through the
 * callbacks. Pressing an entry calls onChoose and not onClose, so the parent also has to close the
 * menu on a choice.
 */
export interface PeriodMenuProps {
  selected: HomePeriod;
  entries: PeriodEntry[];
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (period: HomePeriod) => void;
}

export function PeriodMenu({
  selected,
  entries,
  open,
  onOpen,
  onClose,
  onChoose,
}: PeriodMenuProps) {
  const sheetMotion = useSheetAnimation('fade');
  const pill = useRef<View>(null);
  // The place of the pill in window coordinates. These first values serve until a measurement
  // arrives: the menu then hangs at the left page margin, below a pill assumed to be at the top.
  const [anchor, setAnchor] = useState<{ x: number; y: number; height: number }>({
    x: spacing.lg,
    y: 0,
    height: PILL_HEIGHT,
  });

  // Opening does not wait for the measurement, which answers through a callback. The menu may thus
  // be placed by the previous anchor first and move once the new one is set. Where the ref has no
  // measureInWindow, the old anchor simply stays.
  const openMenu = () => {
    onOpen();
    // The pop-over hangs under the pill wherever the page has scrolled to.
    pill.current?.measureInWindow?.((x, y, _w, height) => {
      // A position that is not a finite number would spoil the menu's left and top, so it is
      // dropped and the last good anchor kept.
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ x, y, height });
    });
  };

  // The full-size Pressable comes before the menu and so lies beneath it: a press on a row reaches
  // the row, a press elsewhere closes. With a pill measured at y 120 and 36 high, the menu starts
  // at 156 plus the small gap.
  return (
    <>
      <Pressable
        ref={pill}
        onPress={openMenu}
        style={styles.pill}
        accessibilityRole="button"
        testID="period-pill"
      >
        {selected === 'Live' ? <View style={styles.dot} testID="live-dot" /> : null}
        <Text type="bodyMedium" style={styles.menuText}>
          {periodLabel(selected)}
        </Text>
        <Chevron up={open} color={palette.ink} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType={sheetMotion}
        onRequestClose={onClose}
        accessibilityLabel="Period"
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="period-menu-outside" />
        <View
          style={[styles.menu, { left: anchor.x, top: anchor.y + anchor.height + spacing.xsPlus }]}
          testID="period-menu"
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.title}
              onPress={() => onChoose(entry.title)}
              style={styles.entry}
              accessibilityRole="radio"
              aria-checked={entry.marked}
              testID={`period-${entry.title}`}
            >
              <View style={styles.radio}>
                {entry.marked ? <View style={styles.radioMark} /> : null}
              </View>
              <Text style={styles.menuText}>{menuLabel(entry.title)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The radio's 16 points include its border of 1.5 on each side, leaving 13 inside; the mark of 8
 * is centred there with 2.5 around it. DOT_SIZE also sizes the live dot on the pill, so changing
 * it alters both. The shadow properties serve iOS, and elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.white,
    borderRadius: radii.xlPlus,
    paddingHorizontal: spacing.mdPlus,
    height: PILL_HEIGHT,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: LIVE_DOT },
  menuText: { color: palette.ink },
  menu: {
    position: 'absolute',
    minWidth: 170,
    backgroundColor: palette.white,
    borderRadius: radii.lgPlus,
    paddingVertical: spacing.xsPlus,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: ENTRY_PADDING,
  },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 1.5,
    borderColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  radioMark: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: palette.brandBlue,
  },
});

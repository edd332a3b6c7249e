// The period selector pill and the pop-over menu it opens.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform';
import { Fontfamily } from '../../service';
import { Chevron } from './pictures';
import { palette, useSheetAnimation } from '../../controls';

export type HomePeriod = 'Live' | 'Week' | 'Month' | 'Year' | 'Lifetime';

export interface PeriodEntry {
  title: HomePeriod;
  marked: boolean;
}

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
  const [anchor, setAnchor] = useState({ x: 16, y: 0, height: 36 });

  const openMenu = () => {
    onOpen();
    // The pop-over hangs under the pill wherever the page has scrolled to.
    pill.current?.measureInWindow?.((x, y, _w, height) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ x, y, height });
    });
  };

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
        <Text style={styles.pillText}>{periodLabel(selected)}</Text>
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
          style={[styles.menu, { left: anchor.x, top: anchor.y + anchor.height + 6 }]}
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
              <Text style={styles.entryText}>{menuLabel(entry.title)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.white,
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_DOT },
  pillText: { fontFamily: Fontfamily.Medium, fontSize: 14, color: palette.ink },
  menu: {
    position: 'absolute',
    minWidth: 170,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 9 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioMark: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brandBlue },
  entryText: { fontFamily: Fontfamily.Regular, fontSize: 14, color: palette.ink },
});

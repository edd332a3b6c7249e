/*
 * Lets the user step through periods, choose one from a menu or tap out a custom range, and hands
 * each resulting request to the parent. The period name, its anchor and the open state of the
 * calendar live in the Redux store; the applied range, the tap draft and the menu state live in
 * the component. Day, month and year steps and the first load wait LOAD_DELAY_MS, while week
 * steps, menu choices and applied ranges are requested at once. The date arithmetic and the tap
 * rules come from periodRules, and today is read from the clock whenever it is needed.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform';
import { useStore } from 'react-redux';

import { TOAST_MS, useToast, type ToastKind } from '../../../app';
import {
  dateDecrement,
  dateIncrement,
  dispatchLoader,
  type RootState,
  setCalendarState,
  setDefaultCalendarDate,
  setDefaultCalendarMonth,
  setDefaultCalendarWeek,
  setDefaultCalendarYear,
  setPeriodName,
  useAppDispatch,
  useAppSelector,
} from '../../../state';
import {
  type DateRange,
  type Draft,
  type Period,
  PERIODS,
  periodLabel,
  periodRequest,
  type PeriodRequest,
  rangeLabel,
  splitWeek,
  stepAnchor,
  tapCalendarDay,
  todayText,
  weekText,
  addDays,
} from '../periodRules';
import { ArrowIcon, CalendarIcon, RadioMark } from './PickerIcons';
import { pickerColors } from './pickerStyles';
import { CalendarOnFirstUse } from './CalendarOnFirstUse';
import { palette, useSheetAnimation, spacing, radii, Text } from '../../../controls';

// Between storing a new anchor date and loading it, and before the first load.
export const LOAD_DELAY_MS = 400;
export const TOAST_KIND: ToastKind = 'normal';
export const TOAST_NO_FUTURE = 'Future dates not available';

/** How the picker hands on a period to load; `firstTime` marks the load of its first show. */
export type RequestPeriod = (request: PeriodRequest, options?: { firstTime: boolean }) => void;

/**
 * The store keeps the period name as a plain string; this check narrows it before it can mark a
 * menu entry.
 */
const isPeriod = (name: string): name is Period => (PERIODS as readonly string[]).includes(name);

// The row above the energy screen: date navigator, period menu and custom-range calendar. It
// works out which period to load; the screen sends the request. Drawn again only for its own
// changes, not for every load the screen goes through.
export const PeriodPicker = memo(function PeriodPicker({
  onRequest,
}: {
  onRequest: RequestPeriod;
}) {
  const sheetMotion = useSheetAnimation('fade');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { showToast } = useToast();
  const periodName = useAppSelector((s) => s.calenderReducer.periodName);
  // Holds a single date for Day, Month and Year but a week text with two dates for Week, so it has
  // to be read together with periodName.
  const calendarDate = useAppSelector((s) => s.calenderReducer.calendarDate);
  const isCalendarOpen = useAppSelector((s) => s.calenderReducer.isCalendarOpen);
  // The calendar mounts at its first opening and stays, so that it can fade out on closing.
  const [calendarMounted, setCalendarMounted] = useState(isCalendarOpen);
  // Setting state while rendering makes React run this component again at once, before its
  // children. The check on calendarMounted is what stops that from repeating.
  if (isCalendarOpen && !calendarMounted) setCalendarMounted(true);
  const toastEnabled = useAppSelector((s) => s.calenderReducer.toastRequest.isEnabled);

  // null means the navigator is in charge. A range here replaces the label and hides the arrows;
  // the store only learns that the period is called "Week".
  const [range, setRange] = useState<DateRange | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept apart from periodName: applying a custom range renames the period to "Week" without
  // moving the mark in the menu. A name outside PERIODS marks "Day".
  const [marked, setMarked] = useState<Period>(isPeriod(periodName) ? periodName : 'Day');
  const [draft, setDraft] = useState<Draft>({});
  // The menu's place until the button has been measured, and also when measuring gives no usable
  // numbers.
  const [menuAnchor, setMenuAnchor] = useState({ x: 16, y: 120 });
  const periodButton = useRef<View>(null);
  // Several steps can be waiting at once, so a single timer handle would not be enough to clear
  // them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // The cleanup holds the same Set that later() fills, so it also finds timers added long after
    // this effect ran. Without it a waiting step would still call onRequest after unmounting.
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only those still waiting.
      timers.current.delete(timer);
      run();
    }, LOAD_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // First load, once the screen has settled in, through the callback of that moment.
  const firstRequest = useRef(onRequest);
  useEffect(() => {
    firstRequest.current = onRequest;
  }, [onRequest]);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Read from the store when the timer fires rather than from the render, so a period or date
      // stored during the wait is the one loaded.
      const { periodName: period, calendarDate: stored } = store.getState().calenderReducer;
      const today = todayText();
      // Without a date from the home screen the period starts today.
      const anchor = stored || today;
      // Stored as well as requested, because the label and the next step both start from
      // calendarDate.
      if (!stored) dispatch(setDefaultCalendarDate(today));
      firstRequest.current(periodRequest(period, anchor, today), { firstTime: true });
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, store]);

  // Messages of the loader.
  useEffect(() => {
    // The message is read when the flag turns on and is not subscribed to, so a new message alone
    // shows no toast while the flag stays on.
    if (!toastEnabled) return;
    showToast(store.getState().calenderReducer.toastRequest.message, TOAST_MS, TOAST_KIND);
  }, [toastEnabled, showToast, store]);

  // One step back (-1) or forward (1) from the period on show; never into the future.
  const step = (direction: -1 | 1) => {
    const today = todayText();
    const anchor = stepAnchor(periodName, calendarDate, direction);
    const week = periodName === 'Week';
    // A week is judged by its end, the other periods by the anchor day. With today 2024-05-15, a
    // month step forward gives 2024-06-15 and is refused; equality with today is allowed.
    const lastDay = week ? splitWeek(anchor)[1] : anchor;
    if (direction === 1 && lastDay > today) {
      showToast(TOAST_NO_FUTURE, TOAST_MS, TOAST_KIND);
      // Leaving before the first dispatch keeps the stored anchor, the label and the loader as
      // they were.
      return;
    }
    if (week) {
      dispatch(dispatchLoader());
      dispatch(setDefaultCalendarWeek(anchor));
      onRequest(periodRequest('Week', anchor, today));
      return;
    }
    // The wait runs from the tap itself.
    const period = periodName;
    // The period and anchor are fixed at the tap, so a later change in the store does not alter
    // this request. Today is read again when the timer fires, since it decides where a current
    // month or year ends.
    later(() => onRequest(periodRequest(period, anchor, todayText())));
    dispatch(dispatchLoader());
    // Both actions carry the finished anchor, so the label moves right away while the load is
    // still waiting.
    dispatch(direction === 1 ? dateIncrement(anchor) : dateDecrement(anchor));
  };

  const openMenu = () => {
    dispatch(setCalendarState(false));
    setMenuOpen(true);
    // The menu is already open when the measurement arrives and then moves under the button: a top
    // of 100 and a height of 38 put it at 144. The finite check keeps bad coordinates out of the
    // style. The drawn left edge is 40 less than x, but at least 8.
    periodButton.current?.measureInWindow?.((x, y, _w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setMenuAnchor({ x, y: y + h + 6 });
    });
  };

  const choose = (entry: Period) => {
    // Dropping the range brings back the arrows and the period label. This runs for the marked
    // entry too, so choosing it again is the way out of a custom range.
    setRange(null);
    setMarked(entry);
    setMenuOpen(false);
    dispatch(setPeriodName(entry));
    // One reading of the clock serves both the stored anchor and the request, so they can't fall
    // on different days around midnight.
    const today = todayText();
    if (entry === 'Day') {
      dispatch(setDefaultCalendarDate(today));
      onRequest(periodRequest('Day', today, today));
    } else if (entry === 'Week') {
      // Six days back plus today makes seven, counting both ends: 10 June gives 4 to 10 June.
      const week = weekText(addDays(today, -6), today);
      dispatch(setDefaultCalendarWeek(week));
      onRequest(periodRequest('Week', week, today));
    } else if (entry === 'Month') {
      dispatch(setDefaultCalendarMonth(today));
      onRequest(periodRequest('Month', today, today));
    } else {
      dispatch(setDefaultCalendarYear(today));
      onRequest(periodRequest('Year', today, today));
    }
  };

  const closeCalendar = () => {
    dispatch(setCalendarState(false));
    // Closing without applying discards the taps, whereas apply() leaves the draft in place for
    // the next opening. An applied range is not touched.
    setDraft({});
  };

  const onDayPress = (day: string) => {
    const result = tapCalendarDay(draft, day, todayText());
    if (result.toast) showToast(result.toast, TOAST_MS, TOAST_KIND);
    // The result replaces the draft even when there is a toast, because the rules may have
    // shortened the range rather than refused the tap.
    setDraft(result.draft);
  };

  const apply = () => {
    const { startDate, endDate } = draft;
    // The button does nothing until both ends are set; the check also gives DateRange its two
    // required texts.
    if (!startDate || !endDate) return;
    setRange({ startDate, endDate });
    dispatch(setCalendarState(false));
    dispatch(dispatchLoader());
    // A custom range is loaded as a week of arbitrary length. calendarDate keeps its former text,
    // so the label must come from range until choose() stores a new anchor.
    dispatch(setPeriodName('Week'));
    onRequest({ day: 'WEEK', startTime: startDate, endTime: endDate });
  };

  // Also swaps the look of the two buttons: the filled one shows whether the period menu or the
  // calendar set the current span.
  const ranged = range !== null;
  return (
    <View style={styles.row} testID="period-picker">
      <View style={[styles.pill, styles.navigator]}>
        {ranged ? null : (
          <Pressable
            onPress={() => step(-1)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Previous"
            testID="period-previous"
          >
            <ArrowIcon color={pickerColors.primary} />
          </Pressable>
        )}
        <Text type="captionMedium" style={styles.label} numberOfLines={1} testID="period-label">
          {ranged ? rangeLabel(range) : periodLabel(periodName, calendarDate)}
        </Text>
        {ranged ? null : (
          <Pressable
            onPress={() => step(1)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Next"
            testID="period-next"
          >
            <ArrowIcon color={pickerColors.primary} flipped />
          </Pressable>
        )}
      </View>
      <Pressable
        ref={periodButton}
        onPress={openMenu}
        style={[styles.pill, styles.periodButton, ranged ? styles.outlined : styles.filled]}
        accessibilityRole="button"
        testID="period-button"
      >
        <Text type="captionMedium" style={[styles.pillText, ranged ? styles.outlinedText : null]}>
          {periodName}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => dispatch(setCalendarState(true))}
        style={[styles.pill, styles.calendarButton, ranged ? styles.filled : styles.outlined]}
        accessibilityRole="button"
        accessibilityLabel="Custom range"
        testID="calendar-button"
      >
        <CalendarIcon color={ranged ? pickerColors.pillText : pickerColors.primary} />
      </Pressable>

      <Modal
        visible={menuOpen}
        transparent
        animationType={sheetMotion}
        onRequestClose={() => setMenuOpen(false)}
        accessibilityLabel="Period"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuOpen(false)}
          testID="period-menu-backdrop"
        >
          <View
            style={[styles.menu, { left: Math.max(8, menuAnchor.x - 40), top: menuAnchor.y }]}
            testID="period-menu"
          >
            {PERIODS.map((entry) => (
              <Pressable
                key={entry}
                onPress={() => choose(entry)}
                style={styles.menuEntry}
                accessibilityRole="radio"
                aria-checked={marked === entry}
                testID={`period-menu-${entry}`}
              >
                <RadioMark selected={marked === entry} color={pickerColors.primary} />
                <Text type="body" style={styles.menuText}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>

      {calendarMounted ? (
        <CalendarOnFirstUse
          visible={isCalendarOpen}
          draft={draft}
          today={todayText()}
          onDayPress={onDayPress}
          onClear={() => setDraft({})}
          onApply={apply}
          onClose={closeCalendar}
        />
      ) : null}
    </View>
  );
});

/**
 * Half of this height is the corner radius, which makes the ends of the pills full half circles.
 */
const PILL_HEIGHT = 38;
// The menu entries' padding, a point off the spacing scale, as the menu was laid out.
const MENU_ENTRY_PADDING = 9;

/**
 * The filled style has a border in its own fill colour so that it is as large as the outlined one,
 * and swapping the two does not shift the row. The menu sets both shadow properties and elevation
 * because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    gap: spacing.sm,
  },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navigator: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: palette.paleGrey,
  },
  label: {
    flex: 1,
    textAlign: 'center',
    color: pickerColors.label,
  },
  periodButton: { minWidth: 76, paddingHorizontal: spacing.mdPlus },
  calendarButton: { width: 44 },
  filled: {
    backgroundColor: pickerColors.pillFill,
    borderWidth: 1,
    borderColor: pickerColors.pillFill,
  },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: pickerColors.primary },
  pillText: { color: pickerColors.pillText },
  outlinedText: { color: pickerColors.pillFill },
  menu: {
    position: 'absolute',
    width: 140,
    borderRadius: radii.lgPlus,
    paddingVertical: spacing.xsPlus,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: MENU_ENTRY_PADDING,
  },
  menuText: { color: pickerColors.menuText },
});

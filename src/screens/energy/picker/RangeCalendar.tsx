/*
 * Shows a modal calendar for choosing a custom range of days, while the draft itself belongs to
 * the caller. Day presses, Clear and Apply go out through callbacks, and the new draft comes back
 * as a prop that redraws the two dates and the marked days. The outer component holds the modal
 * and the backdrop and decides whether Apply is allowed. The inner card is mounted only while the
 * modal is visible, so its own state starts afresh at each opening. Loading the module also sets
 * the date library's locale, from which the month header takes its day names.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform';
// The calendar alone: the package root also pulls in agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import XDate from 'xdate';

import { formateDateDDMMYYYY, monthNames, shortMonthNames } from '../../../energy';
import { Fontfamily } from '../../../service';
import { type Draft, markedPeriod } from '../periodRules';
import { CALENDAR_TOP, pickerColors } from './pickerStyles';
import { RangeCalendarHeader } from './RangeCalendarHeader';
import { palette, scrims, useSheetAnimation, radii, spacing, Text } from '../../../controls';

// The header prints dayNamesShort in this order as its column titles, so the list must begin with
// Sunday, as the calendar's weeks do by default. It also uses the short names as React keys, so no
// two may be the same.
XDate.locales.halcyra = {
  monthNames: [...monthNames],
  monthNamesShort: [...shortMonthNames],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  today: 'Today',
};
// The setting is global to the library. The header looks its table up by this name, and a name
// without a table would leave the row of weekdays empty.
XDate.defaultLocale = 'halcyra';

/**
 * Built once outside the component, so the calendar gets the same theme object on each draw.
 */
const calendarTheme = {
  calendarBackground: pickerColors.calendarBackground,
  monthTextColor: palette.white,
  textSectionTitleColor: palette.weekdayGrey,
  dayTextColor: palette.white,
  todayTextColor: palette.todayOnNight,
  textDisabledColor: palette.disabledGrey,
  arrowColor: palette.white,
  textDayFontFamily: Fontfamily.Regular,
  textMonthFontFamily: Fontfamily.SemiBold,
  textDayHeaderFontFamily: Fontfamily.Regular,
};

interface Props {
  visible: boolean;
  draft: Draft;
  today: string;
  /**
   * Gets the pressed day as a string such as 2024-03-15, not the calendar's own date object.
   */
  onDayPress: (day: string) => void;
  onClear: () => void;
  onApply: () => void;
  /**
   * Called for a press on the backdrop and for the modal's own close request, such as Android's
   * back button. Neither path applies or clears the draft here.
   */
  onClose: () => void;
}

// The custom-range pop-over: From / To, the calendar with the draft marked, Clear and Apply.
export function RangeCalendar({
  visible,
  draft,
  today,
  onDayPress,
  onClear,
  onApply,
  onClose,
}: Props) {
  const sheetMotion = useSheetAnimation('fade');
  // A draft with a start but no end leaves Apply dimmed, disabled and without a handler.
  const canApply = Boolean(draft.startDate && draft.endDate);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheetMotion}
      onRequestClose={onClose}
      accessibilityLabel="Custom range"
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="range-calendar-backdrop">
        {visible ? (
          <CalendarCard {...{ draft, today, onDayPress, onClear, onApply, canApply }} />
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * The setter of the month's state is dropped on purpose of stability: opened on 2024-03-15 with no
 * start, the card keeps that as `current` even when 2024-05-02 is then picked, so the calendar is
 * not told to move under the user's finger.
 */
function CalendarCard({
  draft,
  today,
  onDayPress,
  onClear,
  onApply,
  canApply,
}: Pick<Props, 'draft' | 'today' | 'onDayPress' | 'onClear' | 'onApply'> & { canApply: boolean }) {
  // The month shown first: the draft's, else this month. Kept while the card is open.
  const [initialMonth] = useState(draft.startDate ?? today);
  // The empty handler makes the card take its own touches. Without it a tap between the controls
  // would count as a press on the backdrop around it and close the pop-over.
  return (
    <Pressable style={styles.card} onPress={() => undefined} testID="range-calendar-card">
      <View style={styles.ends}>
        <View>
          <Text type="small" style={styles.endLabel}>
            From
          </Text>
          <Text type="button" style={styles.endValue} testID="range-from">
            {draft.startDate ? formateDateDDMMYYYY(draft.startDate) : ''}
          </Text>
        </View>
        <View>
          <Text type="small" style={styles.endLabel}>
            To
          </Text>
          <Text type="button" style={styles.endValue} testID="range-to">
            {draft.endDate ? formateDateDDMMYYYY(draft.endDate) : ''}
          </Text>
        </View>
      </View>
      <Calendar
        testID="range-calendar"
        current={initialMonth}
        markingType="period"
        markedDates={markedPeriod(draft, pickerColors.pillFill, palette.white)}
        onDayPress={(date) => onDayPress(date.dateString)}
        theme={calendarTheme}
        customHeader={RangeCalendarHeader}
        enableSwipeMonths
      />
      <View style={styles.actions}>
        <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button">
          <Text type="bodyMedium" style={styles.clearText}>
            Clear
          </Text>
        </Pressable>
        <Pressable
          onPress={canApply ? onApply : undefined}
          disabled={!canApply}
          style={[styles.apply, !canApply && styles.inert]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canApply }}
          testID="range-apply"
        >
          <Text type="bodyMedium" style={styles.applyText}>
            Apply
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The card is 340 points wide but at most 94 % of its parent, so 300.8 on a 320-point screen. The
 * minimum height of the end values keeps the row from collapsing while a date is empty.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dark35,
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: CALENDAR_TOP,
  },
  card: {
    width: 340,
    maxWidth: '94%',
    borderRadius: radii.xl,
    padding: spacing.md,
    backgroundColor: pickerColors.calendarBackground,
  },
  ends: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.xsPlus,
  },
  endLabel: { color: palette.weekdayGrey },
  endValue: { color: palette.white, minHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.sm,
    gap: spacing.md,
  },
  clear: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.xlPlus,
    borderWidth: 1,
    borderColor: palette.white,
  },
  clearText: { color: palette.white },
  apply: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.xlPlus,
    backgroundColor: pickerColors.pillFill,
  },
  applyText: { color: palette.white },
  inert: { opacity: 0.5 },
});

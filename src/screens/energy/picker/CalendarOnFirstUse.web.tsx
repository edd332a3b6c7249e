import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { RetryView, scrims, radii } from '../../../controls';
import { Modal, onDemand, useOnDemand } from '../../../platform';
import type { RangeCalendar as Calendar } from './RangeCalendar';
import { CALENDAR_TOP } from './pickerStyles';

type Props = ComponentProps<typeof Calendar>;

// The web build fetches the calendar kit (about 15 KB gzip with its date library) with the
// first opening of the range calendar, not with the energy tab.
const calendarCode = onDemand(() =>
  import('./RangeCalendar').then((calendar) => ({ RangeCalendar: calendar.RangeCalendar })),
);

export function CalendarOnFirstUse(props: Props) {
  const { value, failed, retry } = useOnDemand(calendarCode);
  if (value) return <value.RangeCalendar {...props} />;
  if (!failed || !props.visible) return null;
  // Asked for while its code could not be fetched: say so over the tab, with a way on.
  return (
    <Modal visible transparent onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose} testID="range-calendar-backdrop">
        <RetryView onRetry={retry} style={styles.card} testID="range-calendar-failed" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dark35,
    alignItems: 'center',
    paddingTop: CALENDAR_TOP,
  },
  card: { borderRadius: radii.xl, width: 340, maxWidth: '94%' },
});

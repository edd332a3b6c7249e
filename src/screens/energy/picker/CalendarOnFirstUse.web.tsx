import { lazy, Suspense, type ComponentProps } from 'react';

// The web build fetches the calendar kit (about 15 KB gzip with its date library) with the
// first opening of the range calendar, not with the energy tab.
const RangeCalendar = lazy(() =>
  import('./RangeCalendar').then((calendar) => ({ default: calendar.RangeCalendar })),
);

export function CalendarOnFirstUse(props: ComponentProps<typeof RangeCalendar>) {
  return (
    <Suspense fallback={null}>
      <RangeCalendar {...props} />
    </Suspense>
  );
}

// Phones carry the whole app in one bundle: the calendar is there from the start.
export { RangeCalendar as CalendarOnFirstUse } from './RangeCalendar';

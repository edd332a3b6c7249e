// The calendar's locale table lives in its date library, which ships no typings.
declare module 'xdate' {
  interface CalendarLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    amDesignator?: string;
    pmDesignator?: string;
  }
  const XDate: { locales: Record<string, CalendarLocale>; defaultLocale: string };
  export default XDate;
}

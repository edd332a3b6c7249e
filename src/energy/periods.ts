// Periods the screens offer, the server's time unit for each and the unit the chart shows.
export type PeriodName = 'Day' | 'Week' | 'Month' | 'Year' | 'Lifetime';

export interface PeriodInfo {
  name: PeriodName;
  serverUnit: 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'LIFETIME';
  unitLabel: 'Wh' | 'kWh' | 'MWh';
}

// "Lifetime" is offered on the home dashboard only.
export const periods: readonly PeriodInfo[] = [
  { name: 'Day', serverUnit: 'DAY', unitLabel: 'Wh' },
  { name: 'Week', serverUnit: 'WEEK', unitLabel: 'kWh' },
  { name: 'Month', serverUnit: 'MONTH', unitLabel: 'kWh' },
  { name: 'Year', serverUnit: 'YEAR', unitLabel: 'MWh' },
  { name: 'Lifetime', serverUnit: 'LIFETIME', unitLabel: 'kWh' },
];

export const findPeriod = (name: unknown): PeriodInfo | undefined =>
  periods.find((period) => period.name === name);

export const monthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const shortMonthNames: readonly string[] = monthNames.map((name) => name.slice(0, 3));

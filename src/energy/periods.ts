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

export const avatarColors: Readonly<Record<string, string>> = {
  A: '#F44336',
  B: '#E91E63',
  C: '#9C27B0',
  D: '#673AB7',
  E: '#3F51B5',
  F: '#2196F3',
  G: '#03A9F4',
  H: '#00BCD4',
  I: '#009688',
  J: '#4CAF50',
  K: '#8BC34A',
  L: '#CDDC39',
  M: '#FFEB3B',
  N: '#FFC107',
  O: '#FF9800',
  P: '#FF5722',
  Q: '#795548',
  R: '#9E9E9E',
  S: '#607D8B',
  T: '#546E7A',
  U: '#263238',
  V: '#000000',
  W: '#008DCB',
  X: '#FF5722',
  Y: '#FF9800',
  Z: '#FFEB3B',
};

// Digits, accented letters, emoji and the like: a neutral blue grey that no letter uses.
export const otherAvatarColor = '#78909C';

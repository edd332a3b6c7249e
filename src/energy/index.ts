export { periods, findPeriod, monthNames, shortMonthNames } from './periods';
export { avatarColors, otherAvatarColor, LABEL_COLOR } from './colours';
export type { PeriodName, PeriodInfo } from './periods';
export {
  localDateText,
  formatYYYMMDD,
  formatDefaultMonth,
  formatDefaultYear,
  defaultFormatWeek,
  lastDateOfMonth,
  check30DaysRange,
  get30thDate,
  formateDateDDMMYYYY,
  formateDateDDMM,
  getTimeAndDate,
  formatTimeOfDay,
} from './dates';
export { FIGURE_RANGES, withinRange } from './figureRanges';
export type { FigureKind, FigureRange } from './figureRanges';
export {
  finiteNumber,
  readNumber,
  readFigure,
  finiteFigure,
  NO_FIGURE,
  NO_FIGURE_SPOKEN,
  numberOrZero,
  plainNumber,
  readText,
  fixedDecimals,
  trimmedDecimals,
  formatPower,
  formatPercent,
  formatCount,
  formatTonnes,
  formatTemperature,
  formatDecimals,
  formatAxisLabel,
  formatEnergy,
  formatMoney,
} from './display';
export { calculateYaxiseLabel, getPowerAndUnitsData, convertToKwhOrTonnes } from './units';
export {
  applyAmountCommaMask,
  containsOnlyCharactersAndSpaces,
  getAvatarBackgroundColor,
} from './text';
export {
  dayGraphParser,
  weekGraphParser,
  weekGraphScale,
  monthGraphParser,
  yearGraphParser,
  ordinalSuffix,
  LABEL_WIDTH,
} from './graphParsers';
export type {
  SeriesPoint,
  ChartPoint,
  LabelTextStyle,
  GraphScale,
  DayGraph,
  WeekGraph,
  MonthGraph,
  YearGraph,
} from './graphParsers';
export { spokenAmount, spokenUnit } from './spoken';
export {
  energyShares,
  selfPoweredShare,
  solarUsedShare,
  SELF_POWERED_LABEL,
  SOLAR_USED_LABEL,
} from './shares';
export type { EnergyShare } from './shares';

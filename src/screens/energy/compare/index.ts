export { CompareToggle } from './CompareToggle';
export { useComparison } from './useComparison';
export type { Comparison } from './useComparison';
export { daysIn, periodWord, previousPeriod, productionChange } from './previousPeriod';
export type { ProductionChange } from './previousPeriod';

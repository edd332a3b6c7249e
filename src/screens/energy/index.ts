export { EnergyScreen } from './EnergyScreen';
export { EnergyChart } from './chart';
export type { EnergyChartProps } from './chart';

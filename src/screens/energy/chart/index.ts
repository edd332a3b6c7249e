export { default as EnergyChart } from './EnergyChart';
export type { EnergyChartProps } from './EnergyChart';

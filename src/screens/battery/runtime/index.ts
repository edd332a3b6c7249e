export { BatteryRuntimeLine } from './BatteryRuntimeLine';
export { useBatteryRuntime } from './useBatteryRuntime';
export type { Runtime } from './batteryRuntime';

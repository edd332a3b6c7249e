export { BatteryScreen, BATTERY_REFRESH_MS } from './BatteryScreen';
export { batterySummary } from './batteryDetails';

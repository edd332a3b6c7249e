export { BatteryScreen, BATTERY_REFRESH_MS } from './BatteryScreen';
export { batterySummary, readBatteryDetails, type BatteryDetails } from './batteryDetails';

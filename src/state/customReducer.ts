/*
 * Holds a handful of independent values shared between screens: the monitoring app, the battery
 * values, the notification dot and the animation switch. Each has one action that overwrites it,
 * and none affects another.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The value the battery screen leaves in `emptyBattery` once it has shown the no-battery view. */
export const EMPTY_BATTERY_SCREEN = 'emptyBatteryScreen';

export type CustomState = {
  monitoring_app: string;
  useHasBattery: number;
  notificationDotEnable: boolean;
  emptyBattery: string;
  animationEnabled: boolean;
};

/**
 * Also serves the reset, which therefore turns animations back on, since that flag starts as true.
 */
const initialCustomState = (): CustomState => ({
  monitoring_app: '',
  useHasBattery: 0,
  notificationDotEnable: false,
  emptyBattery: '',
  animationEnabled: true,
});

const customSlice = createSlice({
  name: 'customReducer',
  initialState: initialCustomState,
  reducers: {
    setMonitoringApp(state, action: PayloadAction<string>) {
      state.monitoring_app = action.payload;
    },
    // Takes a number, not a boolean, and stores it unchanged; 0 is the value before anything is
    // known and after a reset.
    setUserHasBattery(state, action: PayloadAction<number>) {
      state.useHasBattery = action.payload;
    },
    setStoreNotificationDot(state, action: PayloadAction<boolean>) {
      state.notificationDotEnable = action.payload;
    },
    setEmptyBattery(state, action: PayloadAction<string>) {
      state.emptyBattery = action.payload;
    },
    setAnimationEnabled(state, action: PayloadAction<boolean>) {
      state.animationEnabled = action.payload;
    },
    resetCustomeReducer: () => initialCustomState(),
  },
});

export const {
  setMonitoringApp,
  setUserHasBattery,
  setStoreNotificationDot,
  setEmptyBattery,
  setAnimationEnabled,
  resetCustomeReducer,
} = customSlice.actions;
export const customReducer = customSlice.reducer;

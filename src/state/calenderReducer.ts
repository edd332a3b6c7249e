/*
 * Holds the chosen period, the energy figures loaded for it, and the loader, toast and error state
 * around them. A load raises `loading` with `dispatchLoader`; the success actions store their part
 * but leave the flag up, so `closeLoader` must follow. The two failure actions lower it themselves
 * and drop the figures they stand for. `loadFailed` follows the graph answer, which lets a screen
 * tell a failed load from a period without data.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One point of a chart series, as the series parsers produce it. */
export type GraphPoint = {
  value: number;
  label?: string;
  labelTextStyle?: Record<string, unknown>;
  [field: string]: unknown;
};

/**
 * Every field is optional, so the empty object is a valid "nothing loaded yet" and readers must
 * allow for missing series and scale values.
 */
export type GraphData = {
  total_production?: GraphPoint[];
  imported_from_grid?: GraphPoint[];
  exported_to_grid?: GraphPoint[];
  home_usage?: GraphPoint[];
  min?: number;
  max?: number;
  maxNegative?: number;
  /**
   * Lets further series through under names of their own; they read as unknown and need a check
   * before use.
   */
  [field: string]: unknown;
};

export type ToastRequest = { isEnabled: boolean; message: string };

export type CalendarState = {
  calendarDate: string;
  periodName: string;
  isCalendarOpen: boolean;
  monitoringData: Record<string, unknown>;
  loading: boolean;
  graphData: GraphData;
  graphServerPayload: Record<string, unknown>;
  toastRequest: ToastRequest;
  envData: Record<string, unknown>;
  errorCode: string;
  /** The last load failed: the section holds no figures of the period, which is not empty. */
  loadFailed: boolean;
};

/**
 * Builds a new state on each call, for the store's start and for `resetCalendarState`, so the
 * nested objects are never shared between the two.
 */
const initialCalendarState = (): CalendarState => ({
  calendarDate: '',
  periodName: 'Day',
  isCalendarOpen: false,
  monitoringData: {},
  loading: false,
  graphData: {},
  graphServerPayload: {},
  toastRequest: { isEnabled: false, message: '' },
  envData: {},
  errorCode: '',
  loadFailed: false,
});

/**
 * Stores the text as given: no stepping or format check happens here, so the caller works out the
 * new date before dispatching.
 */
const setCalendarDate = (state: CalendarState, action: PayloadAction<string>) => {
  state.calendarDate = action.payload;
};

const calenderSlice = createSlice({
  name: 'calenderReducer',
  initialState: initialCalendarState,
  reducers: {
    dispatchLoader(state) {
      state.loading = true;
    },
    closeLoader(state) {
      state.loading = false;
    },
    fetchDataSuccess(state, action: PayloadAction<Record<string, unknown>>) {
      state.monitoringData = action.payload;
    },
    fetchDataFailure: {
      // Touches only the figures and the loader; `loadFailed` is left to the graph actions.
      reducer(state) {
        state.loading = false;
        state.monitoringData = {};
      },
      // The failure value is not kept, so callers may pass anything or nothing.
      prepare: (reason?: unknown) => ({ payload: reason }),
    },
    fetchGraphSuccess(state, action: PayloadAction<GraphData>) {
      state.graphData = action.payload;
      state.loadFailed = false;
    },
    fetchGraphFailure(state, action: PayloadAction<Record<string, unknown>>) {
      state.loading = false;
      // Replacing the whole object also removes `min`, `max` and `maxNegative` of the previous
      // period, so an old scale cannot be drawn with the empty series.
      state.graphData = {
        total_production: [],
        imported_from_grid: [],
        exported_to_grid: [],
        home_usage: [],
      };
      state.graphServerPayload = action.payload;
      state.loadFailed = true;
    },
    // Six names for one effect: each says why the date changed.
    dateIncrement: setCalendarDate,
    dateDecrement: setCalendarDate,
    setDefaultCalendarDate: setCalendarDate,
    setDefaultCalendarWeek: setCalendarDate,
    setDefaultCalendarMonth: setCalendarDate,
    setDefaultCalendarYear: setCalendarDate,
    setPeriodName(state, action: PayloadAction<string>) {
      state.periodName = action.payload;
    },
    setCalendarState(state, action: PayloadAction<boolean>) {
      state.isCalendarOpen = action.payload;
    },
    showToastState(state, action: PayloadAction<ToastRequest>) {
      state.toastRequest = action.payload;
    },
    setEnvData(state, action: PayloadAction<Record<string, unknown> | null | undefined | ''>) {
      const value = action.payload;
      // The truth test must stay beside `typeof`, because `typeof null` is 'object'. Null,
      // undefined and '' all become {}, so `envData` can be read without a null check.
      state.envData = value && typeof value === 'object' ? value : {};
    },
    // Only records the code; the loader and the figures stay as they are.
    sessionExpire(state, action: PayloadAction<string>) {
      state.errorCode = action.payload;
    },
    resetCalendarState: () => initialCalendarState(),
    // The figures of the last load go, the chosen period stays: what a screen that fell over
    // them starts again from.
    clearEnergyFigures(state) {
      // Unlike a failed load, this leaves `graphData` without series and `loadFailed` off, the
      // same as before the first load. The date, period name, toast and error code are untouched.
      state.loading = false;
      state.monitoringData = {};
      state.graphData = {};
      state.envData = {};
      state.loadFailed = false;
    },
  },
});

export const {
  dispatchLoader,
  closeLoader,
  fetchDataSuccess,
  fetchDataFailure,
  fetchGraphSuccess,
  fetchGraphFailure,
  dateIncrement,
  dateDecrement,
  setDefaultCalendarDate,
  setDefaultCalendarWeek,
  setDefaultCalendarMonth,
  setDefaultCalendarYear,
  setPeriodName,
  setCalendarState,
  showToastState,
  setEnvData,
  sessionExpire,
  resetCalendarState,
  clearEnergyFigures,
} = calenderSlice.actions;
export const calenderReducer = calenderSlice.reducer;

import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, delay, put, select, takeLatest } from 'redux-saga/effects';
import {
  dayGraphParser,
  monthGraphParser,
  weekGraphParser,
  yearGraphParser,
  type ChartPoint,
  type SeriesPoint,
} from '../energy';
import {
  firstError,
  getEnergyDateRange,
  getEnvImpact,
  graphCustomRange,
  isSessionExpired,
  SESSION_EXPIRED_CODE,
  type EnergyRangeRequest,
  type PortalResult,
} from '../service';
import { USER_FETCH_REQUESTED } from './actionTypes';
import {
  closeLoader,
  dispatchLoader,
  fetchDataFailure,
  fetchDataSuccess,
  fetchGraphFailure,
  fetchGraphSuccess,
  sessionExpire,
  setEnvData,
  showToastState,
  type CalendarState,
  type GraphData,
} from './calenderReducer';

/** What the period picker and the energy screen ask for. */
export type EnergyRequest = EnergyRangeRequest;

export type EnergyFetchAction = PayloadAction<EnergyRequest | undefined> & { firstTime?: boolean };

/** One series of the graph answer. */
export type ServerSeries = { type?: unknown; values?: unknown };

export const LOADER_TOAST_MS = 2000;
export const NO_GRAPH_DATA_MESSAGE = 'Graph data not available';
export const SERVER_ERROR_MESSAGE = 'Server Error';

/** The four flows every chart has, in this order. */
export const STANDARD_SERIES_TYPES = [
  'total_production',
  'imported_from_grid',
  'exported_to_grid',
  'home_usage',
] as const;

// Drawn below the axis.
const NEGATED_SERIES_TYPES: readonly string[] = ['imported_from_grid', 'home_usage'];

export const requestEnergyData = (payload: EnergyRequest): EnergyFetchAction => ({
  type: USER_FETCH_REQUESTED,
  payload,
});

export type GraphResult = GraphData & {
  total_production: ChartPoint[];
  imported_from_grid: ChartPoint[];
  exported_to_grid: ChartPoint[];
  home_usage: ChartPoint[];
  min: number;
  max: number;
  maxNegative: number;
};

export const emptyGraphResult = (): GraphResult => ({
  total_production: [],
  imported_from_grid: [],
  exported_to_grid: [],
  home_usage: [],
  min: 0,
  max: 0,
  maxNegative: 0,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readSeries(entry: unknown): ServerSeries {
  if (!isRecord(entry)) throw new TypeError('A graph series is not a record.');
  return entry;
}

/**
 * Fills in the standard flows a short answer (one to three series) leaves out. Missing flows
 * get zeros on the dates of the first production series; without one they stay empty.
 */
export function padSeries(received: readonly ServerSeries[]): ServerSeries[] {
  if (received.length === 0 || received.length >= STANDARD_SERIES_TYPES.length) {
    return received.slice();
  }
  const present = new Set(received.map((series) => series.type));
  const missing = STANDARD_SERIES_TYPES.filter((type) => !present.has(type));
  if (missing.length === 0) return received.slice();
  const production = received.find((series) => series.type === 'total_production');
  const template: SeriesPoint[] = [];
  if (production && Array.isArray(production.values)) {
    const values = production.values as unknown[];
    for (let i = 0; i < values.length; i += 1) {
      const point = values[i];
      template.push({ date: isRecord(point) ? point.date : undefined, value: 0 });
    }
  }
  return [...received, ...missing.map((type) => ({ type, values: template }))];
}

/**
 * Converts the graph answer's series for the chart: pads short answers, parses each series
 * with the parser of the period (and the week parser too while the calendar is open) and
 * collects the scale. Throws when the answer cannot be read; the loader then reports a
 * failed load.
 */
export function buildGraphSeries(
  received: readonly unknown[],
  periodName: string,
  isCalendarOpen: boolean,
): GraphResult {
  const result = emptyGraphResult();
  const series = padSeries(received.map(readSeries));
  for (const { type, values } of series) {
    if (typeof type !== 'string' || type === '') continue;
    const negate = NEGATED_SERIES_TYPES.includes(type);
    const points = values as SeriesPoint[] | undefined;
    const take = (data: ChartPoint[], min: number, max: number) => {
      result[type] = data;
      if (min < result.min) result.min = min;
      if (max > result.max) result.max = max;
      if (negate && min < result.maxNegative) result.maxNegative = min;
    };
    // Independent checks: with the calendar open the period's own parser runs after the week
    // parser, replaces its list and both count for the scale.
    if (isCalendarOpen || periodName === 'Week') {
      const { weekData, min, max } = weekGraphParser(points, negate);
      take(weekData, min, max);
    }
    if (periodName === 'Day') {
      const { dayData, min, max } = dayGraphParser(points, negate);
      take(dayData, min, max);
    }
    if (periodName === 'Month') {
      const { monthData, min, max } = monthGraphParser(points, negate);
      take(monthData, min, max);
    }
    if (periodName === 'Year') {
      const { yearData, min, max } = yearGraphParser(points, negate);
      take(yearData, min, max);
    }
  }
  return result;
}

type Answers = [PortalResult, PortalResult, PortalResult];

// The message of the first error entry; `null` when the answer has no error list at all.
function envelopeMessage(answer: NonNullable<PortalResult>): string | null {
  if (!Array.isArray(answer.data?.errors)) return null;
  return firstError(answer)?.message ?? '';
}

// A details answer other than a 200 with data: the details' message, else the graph's, else
// the fixed text (also whenever a consulted answer has no error list).
function failureMessage(details: NonNullable<PortalResult>, graph: NonNullable<PortalResult>) {
  const fromDetails = envelopeMessage(details);
  if (fromDetails === null) return SERVER_ERROR_MESSAGE;
  if (fromDetails !== '') return fromDetails;
  return envelopeMessage(graph) || SERVER_ERROR_MESSAGE;
}

type Outcome =
  { kind: 'expired' } | { kind: 'loaded'; toast?: string } | { kind: 'failed'; message: string };

const selectCalendar = (state: { calenderReducer: CalendarState }) => state.calenderReducer;

const failed = (message: string): Outcome => ({ kind: 'failed', message });
const EXPIRED: Outcome = { kind: 'expired' };

// Steps from the three calls to the success dispatches; throws when an answer is unreadable.
function* settle(
  request: EnergyRequest,
  periodName: string,
  isCalendarOpen: boolean,
): SagaIterator<Outcome> {
  const [graph, details, environment]: Answers = yield all([
    call(graphCustomRange, request),
    call(getEnergyDateRange, request),
    call(getEnvImpact, request),
  ]);
  if (!details) return failed(SERVER_ERROR_MESSAGE);
  if (isSessionExpired(details)) return EXPIRED;
  if (!graph) return failed(SERVER_ERROR_MESSAGE);
  if (isSessionExpired(graph)) return EXPIRED;
  if (!environment) return failed(SERVER_ERROR_MESSAGE);

  if (environment.status === 200) yield put(setEnvData(environment.data));

  const totals: unknown = details.data?.data;
  if (details.status !== 200 || totals === undefined || totals === null) {
    return failed(failureMessage(details, graph));
  }
  const received: unknown = graph.data?.data;
  if (received !== undefined && received !== null && !Array.isArray(received)) {
    throw new TypeError('The graph answer is not a list of series.');
  }
  const list = (received ?? []) as unknown[];
  const graphResult =
    list.length === 0 ? emptyGraphResult() : buildGraphSeries(list, periodName, isCalendarOpen);
  yield put(fetchDataSuccess(totals as Record<string, unknown>));
  yield put(fetchGraphSuccess(graphResult));
  yield put(closeLoader());
  return { kind: 'loaded', toast: list.length === 0 ? NO_GRAPH_DATA_MESSAGE : undefined };
}

/** One energy load. A newer request cancels it wherever it waits. */
export function* loadEnergyData(action: EnergyFetchAction): SagaIterator {
  const request: EnergyRequest = action.payload ?? {};
  let toastShowing = false;
  try {
    const { periodName, isCalendarOpen }: CalendarState = yield select(selectCalendar);
    yield put(dispatchLoader());
    let outcome: Outcome;
    try {
      outcome = yield call(settle, request, periodName, isCalendarOpen);
    } catch {
      outcome = failed(SERVER_ERROR_MESSAGE);
    }
    if (outcome.kind === 'expired') {
      // `loading` stays on: the energy screen signs out, which resets the section.
      yield put(sessionExpire(SESSION_EXPIRED_CODE));
      return;
    }
    let toast: string | undefined;
    if (outcome.kind === 'failed') {
      yield put(fetchDataFailure());
      yield put(fetchGraphFailure(request as Record<string, unknown>));
      yield put(closeLoader());
      toast = outcome.message;
    } else {
      toast = outcome.toast;
    }
    if (toast === undefined) return;
    yield put(showToastState({ isEnabled: true, message: toast }));
    toastShowing = true;
    yield delay(LOADER_TOAST_MS);
    toastShowing = false;
    yield put(showToastState({ isEnabled: false, message: '' }));
  } finally {
    // The picker shows a toast only when `isEnabled` turns true. A load cut off during its
    // toast wait would leave it true and silence every later message, so switch it off here.
    if (toastShowing && (yield cancelled())) {
      yield put(showToastState({ isEnabled: false, message: '' }));
    }
  }
}

/** The energy data loader: only the newest request is carried through. */
export function* energyLoaderSaga(): SagaIterator {
  yield takeLatest(USER_FETCH_REQUESTED, loadEnergyData);
}

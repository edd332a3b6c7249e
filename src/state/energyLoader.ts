import { type PayloadAction, SHOULD_AUTOBATCH, type UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import {
  all,
  call,
  cancelled,
  delay,
  getContext,
  put,
  select,
  takeLatest,
} from 'redux-saga/effects';
import {
  getEnergyDateRange,
  firstErrorOf,
  getEnvImpact,
  graphCustomRange,
  SESSION_EXPIRED_CODE,
  settle as settleCall,
  type EnergyRangeRequest,
  type EnvImpact,
  type GraphSeries,
  type PeriodTotals,
  type PortalOutcome,
  type SessionOperations,
} from '../service';
import { readEnergyTotals, readGraphSeries } from '../service/answers/energy';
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
} from './calenderReducer';
import { buildGraphSeries, emptyGraphResult, frozenGraph } from './energyLoaderSeries';
import { TOAST_MS } from './toastTimes';

export * from './energyLoaderSeries';

/** What the period picker and the energy screen ask for. */
export type EnergyRequest = EnergyRangeRequest;

/** The three calls of one load, as the session hands them out (token bound, outcomes). */
export type EnergyOperations = Pick<
  SessionOperations,
  'graphCustomRange' | 'getEnergyDateRange' | 'getEnvImpact'
>;

export type EnergyFetchAction = PayloadAction<EnergyRequest | undefined> & {
  firstTime?: boolean;
};

/**
 * The saga context entry where the signed-in session leaves its operations for the loader
 * (the store's `handOverSessionOperations`). Without them the request's own `AuthHeader` is
 * sent as it is.
 */
export const SESSION_OPERATIONS = 'sessionOperations';

export const NO_GRAPH_DATA_MESSAGE = 'Graph data not available';
export const SERVER_ERROR_MESSAGE = 'Server Error';

export const requestEnergyData = (
  payload: EnergyRequest,
  marks?: { firstTime?: boolean },
): EnergyFetchAction => ({
  type: USER_FETCH_REQUESTED,
  payload,
  ...marks,
});

// A request that names its own authorisation value: the calls go out with it as given.
function withGivenHeader(AuthHeader: string | undefined): EnergyOperations {
  return {
    graphCustomRange: (args) => settleCall(graphCustomRange({ ...args, AuthHeader })),
    getEnergyDateRange: (args) => settleCall(getEnergyDateRange({ ...args, AuthHeader })),
    getEnvImpact: (args) => settleCall(getEnvImpact({ ...args, AuthHeader })),
  };
}

// A dispatch whose subscribers hear of it with the next one that is not marked (or at the next
// frame, whichever comes first): the figures of a load reach the screen in one update, at
// `closeLoader`, instead of one draw's worth of checks per action while the step waits on them.
const quietly = <A extends UnknownAction>(action: A) =>
  put({ ...action, meta: { [SHOULD_AUTOBATCH]: true } });

type Answered = Extract<PortalOutcome, { kind: 'ok' | 'refused' }>;
// In the order sent: the graph's series, the period's totals, the environmental impact.
type Answers = [PortalOutcome<GraphSeries>, PortalOutcome<PeriodTotals>, PortalOutcome<EnvImpact>];

// The message of the first error entry; `null` when the answer has no error list at all.
function envelopeMessage(answer: Answered): string | null {
  if (!Array.isArray(answer.body.errors)) return null;
  return firstErrorOf(answer.body)?.message ?? '';
}

// A details answer other than a 200 with data: the details' message, else the graph's, else
// the fixed text (also whenever a consulted answer has no error list).
function failureMessage(details: Answered, graph: Answered) {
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
  operations: EnergyOperations,
  periodName: string,
  isCalendarOpen: boolean,
): SagaIterator<Outcome> {
  const [graph, details, environment]: Answers = yield all([
    call(operations.graphCustomRange, request),
    call(operations.getEnergyDateRange, request),
    call(operations.getEnvImpact, request),
  ]);
  // Any call without an answer (server error, time-out, no connection) fails the load.
  if ([graph, details, environment].some((o) => o.kind === 'failed' || o.kind === 'cancelled')) {
    return failed(SERVER_ERROR_MESSAGE);
  }
  if (details.kind === 'empty') return failed(SERVER_ERROR_MESSAGE);
  if (details.kind === 'expired') return EXPIRED;
  if (graph.kind === 'empty') return failed(SERVER_ERROR_MESSAGE);
  if (graph.kind === 'expired') return EXPIRED;
  if (environment.kind === 'empty') return failed(SERVER_ERROR_MESSAGE);
  if (environment.kind === 'expired') return EXPIRED;
  if (!isAnswered(details) || !isAnswered(graph) || !isAnswered(environment)) {
    return failed(SERVER_ERROR_MESSAGE);
  }

  if (environment.status === 200) yield quietly(setEnvData(environment.body));

  const totals = readEnergyTotals(details.body);
  if (details.status !== 200 || totals === undefined) {
    return failed(failureMessage(details, graph));
  }
  const list = readGraphSeries(graph.body);
  const graphResult =
    list.length === 0 ? emptyGraphResult() : buildGraphSeries(list, periodName, isCalendarOpen);
  yield quietly(fetchDataSuccess(totals));
  yield quietly(fetchGraphSuccess(frozenGraph(graphResult)));
  yield put(closeLoader());
  return { kind: 'loaded', toast: list.length === 0 ? NO_GRAPH_DATA_MESSAGE : undefined };
}

const isAnswered = (outcome: PortalOutcome): outcome is Answered =>
  outcome.kind === 'ok' || outcome.kind === 'refused';

/** One energy load. A newer request cancels it wherever it waits. */
export function* loadEnergyData(action: EnergyFetchAction): SagaIterator {
  const request: EnergyRequest = action.payload ?? {};
  let toastShowing = false;
  try {
    const handedOver: EnergyOperations | undefined = yield getContext(SESSION_OPERATIONS);
    const operations = handedOver ?? withGivenHeader(request.AuthHeader);
    const { periodName, isCalendarOpen }: CalendarState = yield select(selectCalendar);
    // Heard by the screen at the next frame at the latest: the calls go out first.
    yield quietly(dispatchLoader());
    let outcome: Outcome;
    try {
      outcome = yield call(settle, request, operations, periodName, isCalendarOpen);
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
      yield put(fetchGraphFailure({ ...request }));
      yield put(closeLoader());
      toast = outcome.message;
    } else {
      toast = outcome.toast;
    }
    if (toast === undefined) return;
    yield put(showToastState({ isEnabled: true, message: toast }));
    toastShowing = true;
    yield delay(TOAST_MS);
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

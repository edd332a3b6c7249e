// The home tab's state and the one place that changes it: every answer, tap and wait of the
// tab becomes a named event, and `homeReducer` alone decides what the tab shows next. The
// loads themselves (through the app's one loader, with their waits) live in useLivePower,
// usePeriodSummary and useWeather, which only send events.
import {
  totalsBatteryCount,
  type HomeWeather,
  type PeriodTotals,
  type PowerFlow,
} from '../../service/answers/home';
import { idleRecord, liveConnectionRule, periodSummaryRule, type FlowRecord } from './flowRules';
import { initialPeriodList, type HomePeriod, type PeriodEntry } from './PeriodMenu';
import type { SceneKey } from './weatherScenes';

export type HomeState = {
  periodList: PeriodEntry[];
  selected: HomePeriod;
  menuOpen: boolean;
  /** The picture of the home: from the live power flow or from the period's totals. */
  flowRecord: FlowRecord;
  /** The battery count of the latest answer; the empty text when the battery call failed. */
  batteryCount: number | '';
  live: PowerFlow;
  /** The last answer refused the live values: there are none to show, which is not zero. */
  liveFailed: boolean;
  liveLoading: boolean;
  /** When the live values on show were read, and whether the last refresh that ran failed. */
  lastRead: { at?: number; failed: boolean };
  lifetimeAvailable: boolean;
  /** The site has no live view (Enphase): "Live" is hidden and the week shows instead. */
  noLiveView: boolean;
  summary: PeriodTotals;
  /** The chosen period's totals did not come: none show, rather than another period's. */
  summaryFailed: boolean;
  summaryLoading: boolean;
  /** When the totals on show are a kept copy (the phone was offline), when they were read. */
  summaryKeptAt: number | undefined;
  /** A period whose request leaving the tab called off before it was sent. */
  summaryCalledOff: HomePeriod | undefined;
  /** The totals to ask for next; a new `serial` is a new ask. */
  summaryAsk: { period: HomePeriod; serial: number } | undefined;
  /** The weather is asked for with each live refresh: a new serial is a new ask, 0 none yet. */
  weatherAsk: number;
  /** Counts the restarts of the picture's animations. */
  restartCount: number;
  weather: HomeWeather;
  sceneKey: SceneKey | undefined;
};

export type HomeEvent =
  | { type: 'menuOpened' }
  | { type: 'menuClosed' }
  | { type: 'periodChosen'; period: HomePeriod }
  /** The tab gained focus, or a new period shows while it has focus. */
  | { type: 'cycleStarted' }
  | { type: 'liveStarted'; spinner: boolean }
  | { type: 'noLiveViewFound' }
  | { type: 'liveValuesLoaded'; body: PowerFlow; at: number }
  | { type: 'liveValuesEmpty' }
  | { type: 'batteryCounted'; count: number | '' }
  | { type: 'liveRefreshFailed' }
  | { type: 'liveEnded' }
  | { type: 'animationsRestarted' }
  | { type: 'summaryStarted' }
  | { type: 'summaryCalledOff'; period: HomePeriod }
  | { type: 'summaryLoaded'; data: PeriodTotals; keptAt?: number }
  /** The portal answered the period without totals. */
  | { type: 'summaryEmpty' }
  | { type: 'summaryRefreshFailed' }
  | { type: 'summaryEnded' }
  | { type: 'weatherLoaded'; weather: HomeWeather; sceneKey: SceneKey | undefined };

export const initialHomeState = (): HomeState => ({
  periodList: initialPeriodList(),
  selected: 'Live',
  menuOpen: false,
  flowRecord: idleRecord,
  batteryCount: 0,
  live: {},
  liveFailed: false,
  liveLoading: false,
  lastRead: { failed: false },
  lifetimeAvailable: true,
  noLiveView: false,
  summary: {},
  summaryFailed: false,
  summaryLoading: false,
  summaryKeptAt: undefined,
  summaryCalledOff: undefined,
  summaryAsk: undefined,
  weatherAsk: 0,
  restartCount: 0,
  weather: {},
  sceneKey: 'SUMMER',
});

const ask = (state: HomeState, period: HomePeriod): HomeState['summaryAsk'] => ({
  period,
  serial: (state.summaryAsk?.serial ?? 0) + 1,
});

function choose(state: HomeState, period: HomePeriod): HomeState {
  const closed = { ...state, menuOpen: false };
  if (period === state.selected) return closed;
  return {
    ...closed,
    selected: period,
    periodList: state.periodList.map((entry) => ({ ...entry, marked: entry.title === period })),
    summaryCalledOff: undefined,
    // "Live" has no request of its own: the focus cycle refreshes it.
    summaryAsk: period === 'Live' ? state.summaryAsk : ask(state, period),
  };
}

export function homeReducer(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'menuOpened':
      return { ...state, menuOpen: true };
    case 'menuClosed':
      return { ...state, menuOpen: false };
    case 'periodChosen':
      return choose(state, event.period);
    case 'cycleStarted':
      // Totals that leaving the tab called off before they were sent are asked for again.
      return state.selected !== 'Live' && state.summaryCalledOff === state.selected
        ? { ...state, summaryCalledOff: undefined, summaryAsk: ask(state, state.selected) }
        : state;
    case 'liveStarted':
      return {
        ...state,
        liveLoading: state.liveLoading || event.spinner,
        weatherAsk: state.weatherAsk + 1,
      };
    case 'noLiveViewFound':
      return choose({ ...state, noLiveView: true }, 'Week');
    case 'liveValuesLoaded':
      return {
        ...state,
        lifetimeAvailable: event.body.liftime_energy_details === true,
        live: event.body,
        liveFailed: false,
        lastRead: { at: event.at, failed: false },
        flowRecord: liveConnectionRule(event.body.connections ?? []),
      };
    case 'liveValuesEmpty':
      return {
        ...state,
        live: {},
        liveFailed: true,
        lastRead: { ...state.lastRead, failed: true },
      };
    case 'batteryCounted':
      return { ...state, batteryCount: event.count };
    case 'liveRefreshFailed':
      return { ...state, lastRead: { ...state.lastRead, failed: true } };
    case 'liveEnded':
      return { ...state, liveLoading: false };
    case 'animationsRestarted':
      return { ...state, restartCount: state.restartCount + 1 };
    case 'summaryStarted':
      return {
        ...state,
        summaryLoading: true,
        summaryKeptAt: undefined,
        summaryCalledOff: undefined,
      };
    case 'summaryCalledOff':
      return { ...state, summaryCalledOff: event.period };
    case 'summaryLoaded': {
      const result = periodSummaryRule(event.data);
      return {
        ...state,
        summary: result.summary,
        summaryFailed: false,
        summaryKeptAt: event.keptAt,
        flowRecord: result.record,
        batteryCount: totalsBatteryCount(event.data),
      };
    }
    case 'summaryEmpty':
      return { ...state, summaryFailed: true };
    case 'summaryRefreshFailed':
      // A site without live power stays on its period: back on "Live", its live refresh
      // would choose the period again, and fail again, for ever.
      if (state.noLiveView) return state;
      return { ...state, periodList: initialPeriodList(), selected: 'Live' };
    case 'summaryEnded':
      return { ...state, summaryLoading: false };
    case 'weatherLoaded':
      return { ...state, weather: event.weather, sceneKey: event.sceneKey };
  }
}

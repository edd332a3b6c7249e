/*
 * Replays lists of events through the home reducer and looks at the state that results, with no
 * screen, timer or request involved. Requests appear only as asks in the state: a serial or
 * counter that rises when something should be fetched again. Most cases continue from an earlier
 * state to show what a repeated or later event changes.
 */
import { homeReducer, initialHomeState, type HomeEvent, type HomeState } from './homeState';

/**
 * The default state is created anew on each call; passing a state continues from it.
 */
const run = (events: HomeEvent[], from: HomeState = initialHomeState()) =>
  events.reduce(homeReducer, from);

/**
 * Returns all marked titles, so a comparison with one title also proves that no second entry is
 * marked.
 */
const marked = (state: HomeState) =>
  state.periodList.filter((entry) => entry.marked).map((entry) => entry.title);

describe('the home tab as events', () => {
  it('a period chosen closes the menu, marks it and asks for its totals once', () => {
    const state = run([{ type: 'menuOpened' }, { type: 'periodChosen', period: 'Month' }]);
    expect(state).toMatchObject({ menuOpen: false, selected: 'Month' });
    expect(marked(state)).toEqual(['Month']);
    expect(state.summaryAsk).toEqual({ period: 'Month', serial: 1 });

    // The same period again asks for nothing; "Live" has no request of its own.
    expect(run([{ type: 'periodChosen', period: 'Month' }], state).summaryAsk?.serial).toBe(1);
    // Going live changes the selection but leaves the serial at 1, so no new totals are asked for.
    const live = run([{ type: 'periodChosen', period: 'Live' }], state);
    expect([live.selected, live.summaryAsk?.serial]).toEqual(['Live', 1]);
  });

  it('totals called off by leaving the tab are asked for again when the cycle starts', () => {
    // The first ask has serial 1. Since it was called off before an answer, the next cycle raises
    // it to 2, and a further cycle leaves it at 2.
    const left = run([
      { type: 'periodChosen', period: 'Year' },
      { type: 'summaryStarted' },
      { type: 'summaryCalledOff', period: 'Year' },
    ]);
    const back = run([{ type: 'cycleStarted' }], left);
    expect(back.summaryAsk).toEqual({ period: 'Year', serial: 2 });
    // Only once: the ask clears the called-off mark.
    expect(run([{ type: 'cycleStarted' }], back).summaryAsk?.serial).toBe(2);
  });

  it('a failed summary goes back to "Live", except on a site without a live view', () => {
    const failed = run([
      { type: 'periodChosen', period: 'Week' },
      { type: 'summaryRefreshFailed' },
    ]);
    expect([failed.selected, marked(failed)]).toEqual(['Live', ['Live']]);

    // Without a live view there is nothing to fall back to, so the selection stays on a period and
    // its totals remain the ones asked for.
    const enphase = run([{ type: 'noLiveViewFound' }, { type: 'summaryRefreshFailed' }]);
    expect(enphase).toMatchObject({ selected: 'Week', noLiveView: true });
    expect(enphase.summaryAsk?.period).toBe('Week');
  });

  it('each live refresh asks for the weather; only the one at focus shows the loading view', () => {
    // The weather counter rises with both refreshes, 1 then 2, whereas the loading flag follows
    // the spinner field.
    const polled = run([{ type: 'liveStarted', spinner: false }]);
    expect([polled.weatherAsk, polled.liveLoading]).toEqual([1, false]);
    const focused = run([{ type: 'liveStarted', spinner: true }], polled);
    expect([focused.weatherAsk, focused.liveLoading]).toEqual([2, true]);
    expect(run([{ type: 'liveEnded' }], focused).liveLoading).toBe(false);
  });

  it('the picture is written by whichever answer came last, live or totals', () => {
    // The read time comes in with the event, which lets the test expect exactly 1000.
    const live = run([
      {
        type: 'liveValuesLoaded',
        body: { connections: [{ from: 'PV', to: 'LOAD' }] },
        at: 1000,
      },
    ]);
    expect(live.flowRecord.solarLine).toBe('solarActive');
    expect(live.lastRead).toEqual({ at: 1000, failed: false });

    // Zero production turns the solar line idle although the live answer had just made it active,
    // and the battery count is taken from the totals.
    const totals = run(
      [{ type: 'summaryLoaded', data: { total_production: 0, battery_count: 2 } }],
      live,
    );
    expect(totals.flowRecord.solarLine).toBe('solarIdle');
    expect(totals.batteryCount).toBe(2);

    // A failed refresh keeps the values and their time, and says it failed.
    expect(run([{ type: 'liveRefreshFailed' }], live).lastRead).toEqual({ at: 1000, failed: true });
  });
});

/*
 * Runs the state sections through real stores: actions are dispatched, and the state is read
 * straight afterwards because reducers finish before dispatch returns. The state tests build their
 * own store, so nothing one of them writes reaches the next; the shared store is only asked for
 * its section names. A second group calls customerIdOf and hasSite directly with odd records. The
 * last group puts a small worker under runPerSession and holds its answers back, to check what
 * happens to a request that is still open when the session ends.
 */
import { call, put, take } from 'redux-saga/effects';
import {
  clearEnergyFigures,
  closeLoader,
  createAppStore,
  EMPTY_BATTERY_SCREEN,
  customerIdOf,
  dateDecrement,
  dateIncrement,
  dispatchLoader,
  fetchDataFailure,
  fetchDataSuccess,
  fetchGraphFailure,
  fetchGraphSuccess,
  hasSite,
  resetAccountData,
  resetCalendarState,
  resetCustomeReducer,
  resetUserData,
  sessionExpire,
  setAnimationEnabled,
  setCalendarState,
  setContactData,
  setDefaultCalendarDate,
  setDefaultCalendarMonth,
  setDefaultCalendarWeek,
  setDefaultCalendarYear,
  setEmptyBattery,
  setEnvData,
  setFAQData,
  setIsNewLogin,
  setLoanData,
  setMonitoringApp,
  setNotificationData,
  setNotificationLoader,
  setPeriodName,
  setPhoto_and_DocData,
  setPresentInsideofNotificationScreen,
  setStoreNotificationDot,
  setTimelineData,
  setUserData,
  setUserDetails,
  setUserHasBattery,
  setUserSystemData,
  setUserSystemDataLoader,
  showToastState,
  store,
  USER_FETCH_REQUESTED,
} from './index';
import { runPerSession } from './rootSaga';
import { readFolder } from '../service/answers/documents';
import { readNotification } from '../service/answers/notifications';
import { readPaymentRecord } from '../service/answers/payments';
import { systemDetailsOf } from '../service/answers/systemDetails';
import { userDetailsFrom } from '../service/answers/userDetails';

// One typed record of each kind the account section keeps.
const system = systemDetailsOf({ system_size: 5 });
const payment = readPaymentRecord({ final_cost: 1 });
const notification = readNotification({ content: 'Hi' });
const folder = readFolder({ id: 1, category_name: 'a' });
const details = userDetailsFrom({ contact: '1' });

/**
 * Written out by hand instead of read from the reducers, so a changed default or an added field
 * fails the comparison. Not every default is empty: periodName is 'Day', and animationEnabled and
 * isLoaned are true.
 */
const initialState = {
  customReducer: {
    monitoring_app: '',
    useHasBattery: 0,
    notificationDotEnable: false,
    emptyBattery: '',
    animationEnabled: true,
  },
  calenderReducer: {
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
  },
  userDataReducer: { userData: {}, roleAndPermission: {}, extraUserData: {}, authToken: '' },
  accountReducer: {
    userSystemData: {},
    isUserSystemDataLoaderEnable: false,
    notificationData: [],
    isInNotificationScreen: false,
    notificationLoader: false,
    userDetailsData: {},
    timelineData: { customer_timeline_data: [], hc_user_id: {} },
    photo_and_DocData: [],
    loanData: [],
    isLoaned: true,
    FAQData: { masterFAQData: [], slaveFAQData: [], contactData: {} },
  },
};

/**
 * The token is stored under another name, authToken. The role id 42 and the extra id 7 differ, so
 * a mix-up of the two parts would show.
 */
const record = {
  userData: { site_id: 'S-1', first_name: 'Ada' },
  token: 'tok-1',
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 7, is_new_login: true, guest_user: 9 },
};

/**
 * Only the title varies, which is enough to tell a master entry from a slave entry.
 */
const faq = (title: string) => ({ title, subtitle: '', link: [] });

describe('state store', () => {
  it('starts with the four sections at their initial values', () => {
    expect(createAppStore().getState()).toEqual(initialState);
    // Sorted on both sides, because the order of the sections does not matter.
    expect(Object.keys(store.getState()).sort()).toEqual(
      ['accountReducer', 'calenderReducer', 'customReducer', 'userDataReducer'].sort(),
    );
  });

  it('the four resets bring every field back, including the non-empty defaults', () => {
    const s = createAppStore();
    // Touches all four sections before the resets. dispatch can be handed to forEach on its own,
    // since a Redux store's dispatch does not depend on `this`.
    [
      setUserData(record),
      setPeriodName('Year'),
      setCalendarState(true),
      dispatchLoader(),
      fetchDataSuccess({ total: 1 }),
      fetchGraphSuccess({ max: 4, home_usage: [{ value: 1 }] }),
      showToastState({ isEnabled: true, message: 'x' }),
      setEnvData({ trees: 3 }),
      sessionExpire('E-10010'),
      setDefaultCalendarDate('2024-05-01'),
      setLoanData({ isLoaned: false, data: payment }),
      setFAQData({ masterFAQData: [faq('1')], slaveFAQData: [faq('2')] }),
      setContactData({ ContactMail: '1' }),
      setTimelineData({ customer_timeline_data: [1], hc_user_id: { id: 1 } }),
      setPresentInsideofNotificationScreen(true),
      setNotificationData([notification]),
      setMonitoringApp('Enphase'),
      setUserHasBattery(2),
      setStoreNotificationDot(true),
      setEmptyBattery('emptyBatteryScreen'),
      setAnimationEnabled(false),
    ].forEach(s.dispatch);
    // Without this, a batch that had no effect would let the comparison after the resets pass for
    // nothing.
    expect(s.getState()).not.toEqual(initialState);

    [resetUserData(), resetCalendarState(), resetAccountData(), resetCustomeReducer()].forEach(
      s.dispatch,
    );
    expect(s.getState()).toEqual(initialState);
    // Two defaults that a reset to plain empty values would lose.
    expect(s.getState().calenderReducer.periodName).toBe('Day');
    expect(s.getState().accountReducer.isLoaned).toBe(true);
  });

  it('each action changes only its own section', () => {
    const s = createAppStore();
    const before = s.getState();
    s.dispatch(setMonitoringApp('Enphase'));
    const after = s.getState();
    // toBe compares references. A section that ignores an action must return the very same object,
    // because selectors use that identity to tell that nothing changed.
    expect(after.customReducer).not.toBe(before.customReducer);
    expect(after.calenderReducer).toBe(before.calenderReducer);
    expect(after.userDataReducer).toBe(before.userDataReducer);
    expect(after.accountReducer).toBe(before.accountReducer);
  });

  it('setUserData fills the user section and setIsNewLogin touches only is_new_login', () => {
    const s = createAppStore();
    s.dispatch(setUserData(record));
    // The record came with is_new_login true. Only that flag may turn false; id 7 and guest_user 9
    // have to survive the copy of the extra data.
    s.dispatch(setIsNewLogin(false));
    expect(s.getState().userDataReducer).toEqual({
      userData: record.userData,
      roleAndPermission: record.roleAndPermission,
      extraUserData: { id: 7, is_new_login: false, guest_user: 9 },
      authToken: 'tok-1',
    });
  });

  // All six write the same field, and the week action's text with two dates is stored as it is.
  // Each date differs from the one before it, so an action that did nothing would leave the
  // previous date and fail.
  it('the six date actions all set calendarDate', () => {
    const s = createAppStore();
    const cases = [
      [dateIncrement, '2024-05-02'],
      [dateDecrement, '2024-05-01'],
      [setDefaultCalendarDate, '2024-05-03'],
      [setDefaultCalendarWeek, '2024-04-28, 2024-05-04'],
      [setDefaultCalendarMonth, '2024-05-01'],
      [setDefaultCalendarYear, '2024-01-01'],
    ] as const;
    for (const [action, date] of cases) {
      s.dispatch(action(date));
      expect(s.getState().calenderReducer.calendarDate).toBe(date);
    }
  });

  it('fetchGraphFailure leaves four empty series without min/max and keeps the request', () => {
    const s = createAppStore();
    // Seeds scale numbers and a point first, so their absence afterwards shows that the failure
    // replaces the old graph and does not merge into it.
    s.dispatch(fetchGraphSuccess({ min: -1, max: 5, maxNegative: -1, home_usage: [{ value: 5 }] }));
    s.dispatch(dispatchLoader());
    const request = { site_id: 'S-1', day: 'DAY' };
    // The failure carries the request itself as its payload, and the section keeps it as
    // graphServerPayload.
    s.dispatch(fetchGraphFailure(request));
    const calendar = s.getState().calenderReducer;
    expect(calendar.graphData).toEqual({
      total_production: [],
      imported_from_grid: [],
      exported_to_grid: [],
      home_usage: [],
    });
    expect(calendar.graphServerPayload).toEqual(request);
    expect(calendar.loading).toBe(false);
  });

  it('fetchDataFailure ignores its value, clears the details and the loader', () => {
    const s = createAppStore();
    s.dispatch(fetchDataSuccess({ total_production: 3 }));
    s.dispatch(dispatchLoader());
    s.dispatch(fetchDataFailure());
    expect(s.getState().calenderReducer).toMatchObject({ monitoringData: {}, loading: false });
    // A second round without any answer: closeLoader has to end the loading by itself.
    s.dispatch(dispatchLoader());
    s.dispatch(closeLoader());
    expect(s.getState().calenderReducer.loading).toBe(false);
  });

  it('a successful graph after a failed one clears the failure mark', () => {
    const s = createAppStore();
    s.dispatch(fetchGraphFailure({ site_id: 'S-1' }));
    // The mark starts out false, so it must be seen as true here before the success can be said to
    // clear it.
    expect(s.getState().calenderReducer.loadFailed).toBe(true);
    s.dispatch(fetchGraphSuccess({ min: 0, max: 5, home_usage: [{ value: 5 }] }));
    expect(s.getState().calenderReducer.loadFailed).toBe(false);
  });

  it('clearing the figures keeps the chosen period and date', () => {
    const s = createAppStore();
    // The period is moved off its default 'Day' and the date off its empty default, so a clearing
    // that fell back to the initial section would be noticed.
    s.dispatch(setPeriodName('Month'));
    s.dispatch(setDefaultCalendarMonth('2024-05-01'));
    s.dispatch(fetchDataSuccess({ total_production: 3 }));
    s.dispatch(fetchGraphFailure({ site_id: 'S-1' }));
    s.dispatch(setEnvData({ trees: 3 }));
    s.dispatch(dispatchLoader());
    s.dispatch(clearEnergyFigures());
    expect(s.getState().calenderReducer).toMatchObject({
      periodName: 'Month',
      calendarDate: '2024-05-01',
      monitoringData: {},
      graphData: {},
      envData: {},
      loading: false,
      loadFailed: false,
    });
  });

  // What the portal sends as the impact: anything, a text included.
  it.each([null, undefined, '', 'trees: 3' as never] as const)(
    'setEnvData(%p) leaves envData as the empty object',
    (empty) => {
      const s = createAppStore();
      // Filled first, so a reducer that merely skipped an unusable value would leave trees: 3
      // behind and fail.
      s.dispatch(setEnvData({ trees: 3 }));
      s.dispatch(setEnvData(empty));
      expect(s.getState().calenderReducer.envData).toEqual({});
    },
  );

  it('account actions: loaders cleared by their data, FAQ keeps the contact data', () => {
    const s = createAppStore();
    s.dispatch(setUserSystemDataLoader(true));
    s.dispatch(setUserSystemData(system));
    s.dispatch(setNotificationLoader(true));
    s.dispatch(setNotificationData([notification]));
    // Dispatched before the FAQ lists on purpose: setFAQData must replace the two lists and leave
    // the contactData beside them alone.
    s.dispatch(setContactData({ ContactSupportPhone: '555' }));
    s.dispatch(setFAQData({ masterFAQData: [faq('m')], slaveFAQData: [faq('s')] }));
    // The payload is split up: data becomes loanData and the flag becomes isLoaned. As isLoaned
    // defaults to true, the false below proves it was written.
    s.dispatch(setLoanData({ isLoaned: false, data: payment }));
    s.dispatch(setUserDetails(details));
    s.dispatch(setPhoto_and_DocData([folder]));
    s.dispatch(setPresentInsideofNotificationScreen(true));
    const timeline = { customer_timeline_data: [{ step: 1 }], hc_user_id: { id: 42 } };
    s.dispatch(setTimelineData(timeline));
    expect(s.getState().accountReducer).toMatchObject({
      isInNotificationScreen: true,
      timelineData: timeline,
    });
    // Both loaders go on again while data is already present, and are seen to be on. The two data
    // actions that follow are then the only thing that can turn them off.
    s.dispatch(setUserSystemDataLoader(true));
    s.dispatch(setNotificationLoader(true));
    expect(s.getState().accountReducer).toMatchObject({
      isUserSystemDataLoaderEnable: true,
      notificationLoader: true,
    });
    s.dispatch(setUserSystemData(system));
    s.dispatch(setNotificationData([notification]));
    expect(s.getState().accountReducer).toMatchObject({
      userSystemData: system,
      isUserSystemDataLoaderEnable: false,
      notificationData: [notification],
      notificationLoader: false,
      FAQData: {
        masterFAQData: [faq('m')],
        slaveFAQData: [faq('s')],
        contactData: { ContactSupportPhone: '555' },
      },
      loanData: payment,
      isLoaned: false,
      userDetailsData: details,
      photo_and_DocData: [folder],
    });
  });

  it('the home and battery screens leave their values in the custom section', () => {
    const s = createAppStore();
    // The value lands in the field useHasBattery. monitoring_app is not set here and must still be
    // empty at the end.
    s.dispatch(setUserHasBattery(2));
    s.dispatch(setStoreNotificationDot(true));
    s.dispatch(setEmptyBattery('emptyBatteryScreen'));
    s.dispatch(setAnimationEnabled(false));
    expect(s.getState().customReducer).toEqual({
      monitoring_app: '',
      useHasBattery: 2,
      notificationDotEnable: true,
      emptyBattery: 'emptyBatteryScreen',
      animationEnabled: false,
    });
    // Ties the exported constant to the literal text dispatched above, so neither can change
    // alone.
    expect(EMPTY_BATTERY_SCREEN).toBe('emptyBatteryScreen');
  });

  it('the loader trigger changes no field by itself', () => {
    // Without the loader running: the sections alone ignore the trigger.
    const s = createAppStore(function* idle() {});
    const before = s.getState();
    s.dispatch({ type: USER_FETCH_REQUESTED, payload: { site_id: 'S-1' } });
    // The same root object, not just an equal one: combineReducers hands back the previous state
    // when no section changed.
    expect(s.getState()).toBe(before);
  });
});

describe('customer id and site', () => {
  // The role id wins and comes out as text, so 42 beside 7 gives '42'. Roles that are an empty
  // text, null or without a usable hc_user fall through to the extra id, and with neither id the
  // result is empty.
  it.each([
    [{ roleAndPermission: { hc_user: { id: 42 } }, extraUserData: { id: 7 } }, '42'],
    [{ roleAndPermission: '', extraUserData: { id: 7 } }, '7'],
    [{ roleAndPermission: { hc_user: null }, extraUserData: { id: 'u-7' } }, 'u-7'],
    [{ roleAndPermission: {}, extraUserData: {} }, ''],
    // A stored record from anywhere: the sections may hold anything.
    [{ roleAndPermission: null as never, extraUserData: { id: 7 } }, '7'],
    [{ roleAndPermission: {}, extraUserData: null as never }, ''],
  ])('customerIdOf(%j) is %p', (section, id) => {
    expect(customerIdOf(section)).toBe(id);
  });

  // A number counts as a site once turned into text, 12 becoming '12'. Blanks are trimmed, so '  '
  // is as good as none, and a missing user record gives false.
  it.each([
    [{ site_id: 'S-1' }, true],
    [{ site_id: 12 }, true],
    [{ site_id: '' }, false],
    [{ site_id: null }, false],
    [{}, false],
    [{ site_id: '  ' }, false],
    [undefined, false],
  ])('hasSite(%j) is %p', (userData, expected) => {
    expect(hasSite(userData)).toBe(expected);
  });
});

describe('session-scoped sagas', () => {
  // A worker like the energy loader: takes a request, waits for the server, writes the answer.
  function makeWorker() {
    // One resolver per request, in order of sending: pending[0] belongs to the first LOAD,
    // pending[1] to the second. The test thereby decides when the server answers.
    const pending: ((value: string) => void)[] = [];
    const answer = () => new Promise<string>((resolve) => pending.push(resolve));
    function* worker() {
      while (true) {
        yield take('LOAD');
        const make: string = yield call(answer);
        yield put(setMonitoringApp(make));
      }
    }
    return { worker, pending };
  }

  it('an answer that arrives after sign-out leaves the fresh store untouched', async () => {
    const { worker, pending } = makeWorker();
    // Takes the place of rootSaga, so this worker is the only one running and it gets the same
    // restart per session as the real ones.
    const s = createAppStore(() => runPerSession(worker));
    // The worker runs up to its waiting call before dispatch returns, so pending[0] already exists
    // on the next line.
    s.dispatch({ type: 'LOAD' });
    // runPerSession is waiting for this action: it cancels the worker in the middle of its call
    // and forks a new one, which waits for the next LOAD.
    s.dispatch(resetUserData());
    s.dispatch(resetCustomeReducer());
    pending[0]('Enphase');
    // Promise callbacks run as microtasks. These turns give a worker that was still alive the time
    // to write 'Enphase'; without them the check would pass before anything could happen.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.getState().customReducer.monitoring_app).toBe('');

    // The worker is running again for the next session.
    s.dispatch({ type: 'LOAD' });
    pending[1]('SolarEdge');
    // setImmediate fires after the waiting microtasks are done, so the answer has been written by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(s.getState().customReducer.monitoring_app).toBe('SolarEdge');
  });
});

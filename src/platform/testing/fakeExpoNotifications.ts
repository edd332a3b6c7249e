/**
 * A recording stand-in for `expo-notifications` and `expo-task-manager`, for tests that need
 * the library's side of push messaging. Use it at the library boundary:
 *
 *   jest.mock('expo-notifications', () => require('<path>/fakeExpoNotifications').expoNotifications);
 *   jest.mock('expo-task-manager', () => require('<path>/fakeExpoNotifications').expoTaskManager);
 *
 * and drive it through `pushFake`.
 */
type Listener<T> = (value: T) => void;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type Scheduled = { identifier?: string; content: Record<string, unknown>; trigger: unknown };

/**
 * Shared by the fake library and pushFake. Tests should read the lists through this object each
 * time, because reset and dismissing put new arrays in place of the old ones.
 */
const state = {
  channels: [] as { id: string; channel: Record<string, unknown> }[],
  permissionRequests: [] as unknown[],
  scheduled: [] as Scheduled[],
  /** Delivered notifications in the tray. */
  presented: [] as Scheduled[],
  cancelAllCalls: 0,
  dismissAllCalls: 0,
  registeredTasks: [] as string[],
  token: '' as string,
  lastResponse: null as unknown,
  handler: undefined as
    undefined | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
};
const received = new Set<Listener<unknown>>();
const responses = new Set<Listener<unknown>>();
const tokens = new Set<Listener<unknown>>();
/**
 * Task executors by name; defining a name again replaces its executor. reset leaves this map
 * alone, so a task defined once, as a module loads, stays defined for later tests.
 */
const tasks = new Map<string, (body: { data: unknown; error: unknown }) => unknown>();

const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  // A set holds a function once, so adding the same listener twice still gives one call per event,
  // and the first remove ends it.
  return { remove: () => void set.delete(listener) };
};

export const expoNotifications = {
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    state.channels.push({ id, channel });
    return { id, ...channel };
  },
  requestPermissionsAsync: async (request: unknown) => {
    state.permissionRequests.push(request);
    return { granted: true, status: 'granted' };
  },
  setNotificationHandler: (handler: typeof state.handler) => {
    state.handler = handler;
  },
  registerTaskAsync: async (name: string) => {
    state.registeredTasks.push(name);
    return null;
  },
  // A request counts as delivered at once, whatever its trigger says. The fallback identifier uses
  // the length after the push, so a first request without one returns "local-1"; the stored
  // request is not given that name.
  scheduleNotificationAsync: async (request: Scheduled) => {
    state.scheduled.push(request);
    state.presented.push(request);
    return request.identifier ?? `local-${state.scheduled.length}`;
  },
  // Only counts the call: the scheduled list stays as a record of what was asked for.
  cancelAllScheduledNotificationsAsync: async () => {
    state.cancelAllCalls += 1;
  },
  // Empties the tray but keeps the scheduled list, so a test can still see what had been posted.
  dismissAllNotificationsAsync: async () => {
    state.dismissAllCalls += 1;
    state.presented = [];
  },
  getPresentedNotificationsAsync: async () => state.presented.map((request) => ({ request })),
  // Rejects while no token is set; rotateToken sets one.
  getDevicePushTokenAsync: async () => {
    if (!state.token) throw new Error('no push token');
    return { type: 'android', data: state.token };
  },
  addNotificationReceivedListener: (listener: Listener<unknown>) => subscribe(received, listener),
  addNotificationResponseReceivedListener: (listener: Listener<unknown>) =>
    subscribe(responses, listener),
  addPushTokenListener: (listener: Listener<unknown>) => subscribe(tokens, listener),
  getLastNotificationResponse: () => state.lastResponse,
  clearLastNotificationResponse: () => {
    state.lastResponse = null;
  },
};

export const expoTaskManager = {
  isTaskDefined: (name: string) => tasks.has(name),
  defineTask: (name: string, executor: (body: { data: unknown; error: unknown }) => unknown) => {
    tasks.set(name, executor);
  },
};

/**
 * Called with undefined, as from tap() without an argument, the default parameter applies and the
 * response carries the default action identifier.
 */
const tapResponse = (actionIdentifier = DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier,
  notification: { date: 0, request: { identifier: 'n-1', content: {}, trigger: null } },
});

/** What tests read and do. */
export const pushFake = {
  state,
  // Run between tests, since the state lives as long as this module. Clearing the listener sets
  // also drops subscriptions whose remove was not called.
  reset() {
    state.channels = [];
    state.permissionRequests = [];
    state.scheduled = [];
    state.presented = [];
    state.cancelAllCalls = 0;
    state.dismissAllCalls = 0;
    state.registeredTasks = [];
    state.token = '';
    state.lastResponse = null;
    state.handler = undefined;
    received.clear();
    responses.clear();
    tokens.clear();
  },
  /** A push message delivered while the app is in the foreground. */
  pushInForeground(data: Record<string, string>, messageId = 'm-1') {
    const notification = {
      date: 0,
      request: {
        identifier: messageId,
        content: { title: null, body: null, data },
        trigger: { type: 'push', remoteMessage: { data, messageId } },
      },
    };
    // Loops over a copy, so a listener that subscribes another during delivery does not bring it
    // into the same round.
    for (const listener of [...received]) listener(notification);
  },
  /** A local notification the app posted, as the received listener sees it. */
  echoLocal(request: Scheduled) {
    // The overrides come after the spread, so the identifier "x" and the null trigger win over the
    // request's own.
    const notification = { date: 0, request: { ...request, identifier: 'x', trigger: null } };
    for (const listener of [...received]) listener(notification);
  },
  /** A data message handed to the background tasks, as the library hands it over; their results. */
  async pushInBackground(data: Record<string, string>) {
    const results: unknown[] = [];
    // Tasks run one after another in the order they were defined. One that throws rejects the
    // whole call, and those after it do not run.
    for (const [, task] of tasks) {
      results.push(
        await task({
          data: { data: { dataString: JSON.stringify(data) }, notification: null },
          error: null,
        }),
      );
    }
    return results;
  },
  tap(actionIdentifier?: string) {
    const response = tapResponse(actionIdentifier);
    for (const listener of [...responses]) listener(response);
  },
  // Calls no response listener: the tap is found only by asking for the last response, and stays
  // there until cleared or reset.
  launchedByTap() {
    state.lastResponse = tapResponse();
  },
  rotateToken(token: string) {
    // Stored before the listeners run, so one that asks for the device token in its callback
    // already gets the new one.
    state.token = token;
    for (const listener of [...tokens]) listener({ type: 'android', data: token });
  },
};

/*
 * Checks when the service worker gets registered, and when it must not, by swapping the globals
 * `navigator`, `document` and `window` for small fakes. `browserWith` sets up the fake page and
 * hands back the listeners added to it, so a test fires `load` itself and looks at the `register`
 * mock before and after. The real globals are put back after each test.
 */
import { IDLE_WAIT_MS, registerWebApp, SERVICE_WORKER_URL } from './webApp.web';

type Register = jest.Mock<Promise<unknown>, [string, RegistrationOptions?]>;
const registerThat = (answer: () => Promise<unknown>): Register =>
  jest.fn((_url: string, _options?: RegistrationOptions) => answer());

type Idle = (run: () => void, options?: { timeout?: number }) => number;

/** A page in `readyState`, with a worker registry where `register` is given. */
function browserWith(readyState: DocumentReadyState, register?: Register, idle?: Idle) {
  const listeners: Record<string, () => void> = {};
  // Without `register` the fake has no `serviceWorker` key at all: the code under test looks for
  // it with `in`, which a key set to undefined would still satisfy.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: register ? { serviceWorker: { register } } : {},
  });
  Object.defineProperty(global, 'document', { configurable: true, value: { readyState } });
  Object.defineProperty(global, 'window', {
    configurable: true,
    value: {
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
      requestIdleCallback: idle,
    },
  });
  return listeners;
}

/**
 * Descriptors are kept instead of values, so a global that did not exist before has none and is
 * deleted again afterwards.
 */
const saved = {
  navigator: Object.getOwnPropertyDescriptor(global, 'navigator'),
  document: Object.getOwnPropertyDescriptor(global, 'document'),
  window: Object.getOwnPropertyDescriptor(global, 'window'),
};
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(global, name, descriptor);
    else delete (global as Record<string, unknown>)[name];
  }
});

describe('the web app registration', () => {
  it('registers the worker for the whole site once the page has loaded and is idle', () => {
    const register = registerThat(() => Promise.resolve({}));
    const idle: { run?: () => void; timeout?: number } = {};
    // The fake idle call stores the callback without running it, which lets the test look between
    // `load` and the idle moment.
    const listeners = browserWith('loading', register, (run, options) => {
      Object.assign(idle, { run, timeout: options?.timeout });
      return 1;
    });
    registerWebApp(true);
    listeners.load();
    expect(register).not.toHaveBeenCalled();
    expect(idle.timeout).toBe(IDLE_WAIT_MS);
    idle.run?.();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('on a loaded page without idle callbacks, registers on the next turn and shrugs off a refusal', async () => {
    jest.useFakeTimers();
    try {
      const register = registerThat(() => Promise.reject(new Error('no worker here')));
      browserWith('complete', register);
      registerWebApp(true);
      expect(register).not.toHaveBeenCalled();
      // The async form also lets promise callbacks run, so the refused registration is handled
      // before the test ends.
      await jest.runAllTimersAsync();
      expect(register).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('registers nothing from the development server or where browsers have no workers', () => {
    const register = registerThat(() => Promise.resolve({}));
    browserWith('complete', register);
    registerWebApp(false);
    expect(register).not.toHaveBeenCalled();
    browserWith('complete');
    expect(() => registerWebApp(true)).not.toThrow();
  });
});

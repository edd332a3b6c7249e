import { registerWebApp, SERVICE_WORKER_URL } from './webApp.web';

type Register = jest.Mock<Promise<unknown>, [string, RegistrationOptions?]>;
const registerThat = (answer: () => Promise<unknown>): Register =>
  jest.fn((_url: string, _options?: RegistrationOptions) => answer());

function browserWith(readyState: DocumentReadyState, register?: Register) {
  const listeners: Record<string, () => void> = {};
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: register ? { serviceWorker: { register } } : {},
  });
  Object.defineProperty(global, 'document', { configurable: true, value: { readyState } });
  Object.defineProperty(global, 'window', {
    configurable: true,
    value: {
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
    },
  });
  return listeners;
}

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
  it('registers the worker for the whole site once the page has loaded', () => {
    const register = registerThat(() => Promise.resolve({}));
    const listeners = browserWith('loading', register);
    registerWebApp(true);
    expect(register).not.toHaveBeenCalled();
    listeners.load();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('registers at once on a page that has loaded, and shrugs off a refusal', async () => {
    const register = registerThat(() => Promise.reject(new Error('no worker here')));
    browserWith('complete', register);
    registerWebApp(true);
    expect(register).toHaveBeenCalledTimes(1);
    await Promise.resolve();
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

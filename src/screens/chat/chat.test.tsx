import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { assert, property, string } from 'fast-check';
import { createRef } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppProvider, ToastProvider } from '../../app';
import { resetWebViewCommands, webViewCommands } from '../../platform/testing/fakeWebView';
import { createAppStore, setUserData, type AppStore } from '../../state';
import { ChatBotScreen, VIEWPORT_FIX_SCRIPT } from './ChatBotScreen';
import { chatCommands, ChatHost, NO_WEB_VIEW, type ChatHostHandle } from './ChatHost';
import {
  buildChatConfig,
  buildHostPage,
  chatPageAddress,
  type ChatConfig,
  type ChatSettings,
} from './chatPage';
import { ChatScreen } from './ChatScreen';

/**
 * `chatUrl` has no query of its own, so `chatPageAddress` joins the customer's details to it with
 * "?".
 */
const chat: ChatSettings = {
  chatBotId: 'care-bot',
  chatHostUrl: 'https://chat.test/webchat',
  chatMessagingUrl: 'https://chat.test/messaging',
  chatWebhookId: 'care-hook',
  chatStylesheetUrl: 'https://chat.test/webchat/theme.css',
  chatMediaUrl: 'https://chat.test/media',
  chatScriptUrl: 'https://chat.test/webchat/loader.js',
  chatUrl: 'https://chat.test/mchatBot/',
};

/**
 * The blanks in the mobile number matter: the configuration keeps "555 010 0199" as written, while
 * the chat page address carries 5550100199.
 */
const customer = { first_name: 'Ann', email: 'ann@example.com', mobile: '555 010 0199' };

/** The configuration as a browser reads it back: the element ends at the first "</script>". */
function configInPage(html: string): unknown {
  return JSON.parse(configText(html));
}

/** The text of the configuration element, up to the first "</script>" as a browser reads it. */
function configText(html: string): string {
  // The search needs the full opening tag, because the page holds other script elements. The text
  // then runs from just after its ">" to the next closing tag. A value with an unescaped closing
  // tag would cut the JSON short and make the parse throw.
  const start = html.indexOf('<script type="application/json" id="chat-config">');
  const opening = html.indexOf('>', start) + 1;
  return html.slice(opening, html.indexOf('</script>', opening));
}

/**
 * A function rather than a value, so that each call reads the props of the latest render; the
 * record-change test relies on this.
 */
const pageSource = () =>
  screen.getByTestId('chat-host').props.source as { html: string; baseUrl: string };

let appStore: AppStore;
/**
 * `SafeAreaProvider` holds its children back until it knows the insets. No native measurement
 * arrives in a test, so the frame and insets are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/**
 * Gives the stack a screen beneath the chat page, so the failure test has somewhere to go back to
 * and a text to recognise it by.
 */
function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('CHATBOT_SCREEN')}>
      <Text>Open chat page</Text>
    </Pressable>
  );
}

/**
 * `first` picks the opening route: "Chat" mounts `ChatScreen` at once, while "Start" leaves the
 * chat page unmounted until the button is pressed. `ToastProvider` sits outside the navigator and
 * so stays mounted when a screen is popped.
 */
async function renderApp(first: 'Chat' | 'Start') {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={appStore}>
        <ToastProvider>
          <AppProvider>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Start" component={Start} />
                <Stack.Screen name="Chat" component={ChatScreen} />
                <Stack.Screen name="CHATBOT_SCREEN" component={ChatBotScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </AppProvider>
        </ToastProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Reads `appStore` at the time of the call, so it writes to the current test's store. Once a tree
 * is mounted the call belongs inside `act`, since the dispatch can render screens again.
 */
const signIn = (userData: Record<string, unknown>) =>
  appStore.dispatch(
    setUserData({ userData, roleAndPermission: {}, extraUserData: {}, token: 't' }),
  );

beforeEach(() => {
  appStore = createAppStore();
  // The command list outlives a single test. Without the reset, scripts injected earlier would
  // show up in the exact list comparisons below.
  resetWebViewCommands();
});

describe('host page', () => {
  it('carries the whole configuration and is read against the bot media address', () => {
    const config = buildChatConfig(customer, chat);
    // `toMatchObject` tolerates fields that are not listed: `themeName` and `theme` are in the
    // configuration but not checked here.
    expect(config).toMatchObject({
      composerPlaceholder: 'Chat with bot',
      botName: 'Halcyra',
      botConversationDescription: 'Welcome to Chat Support',
      botId: 'care-bot',
      clientId: 'care-bot',
      webhookId: 'care-hook',
      hostUrl: 'https://chat.test/webchat',
      messagingUrl: 'https://chat.test/messaging',
      stylesheet: 'https://chat.test/webchat/theme.css',
      lazySocket: false,
      useSessionStorage: true,
      exposeStore: false,
      themeColor: '#dcdcdc',
      frontendVersion: 'v1',
      userData: {
        name: 'Ann',
        email: 'ann@example.com',
        phone: '555 010 0199',
        user: 'Registered',
      },
    });
    const page = buildHostPage(config, chat);
    expect(page.baseUrl).toBe('https://chat.test/media/care-bot/webchat/bot.html');
    expect(configInPage(page.html)).toEqual(config);
    expect(page.html).toContain('<script src="https://chat.test/webchat/loader.js"></script>');
    expect(page.html).toContain('<title>Chatbot</title>');
  });

  it('a customer record without the fields gives empty user data', () => {
    // Covers three ways to lack a usable value: null, an absent key and an object. `text` turns
    // each into an empty string, so the object never appears as "[object Object]".
    expect(buildChatConfig({ first_name: null, mobile: { n: 1 } }, chat).userData).toEqual({
      name: '',
      email: '',
      phone: '',
      user: 'Registered',
    });
  });

  it('any name, markup and line separators included, stays data and reads back unchanged', () => {
    // Combines the closing tag, "<", ">", "&", an HTML comment opening and U+2028, which are the
    // kinds of text that `jsonForPage` writes as escapes.
    const hostile = '</script><img src=x onerror=alert(1)>\u2028&amp;<!--';
    const page = buildHostPage(buildChatConfig({ ...customer, first_name: hostile }, chat), chat);
    // The page template has no image element and no raw U+2028 of its own, so a match here or on
    // the next check could only come from the name.
    expect(page.html).not.toContain('<img');
    expect(page.html).not.toContain('\u2028');
    // The name is drawn from the full range of code points, the email from the library's default
    // characters. The fixed seed repeats the same 300 cases on each run, so a failure can be
    // reproduced.
    assert(
      property(string({ unit: 'binary' }), string(), (name, email) => {
        const config = buildChatConfig({ first_name: name, email }, chat);
        expect(configInPage(buildHostPage(config, chat).html)).toEqual(config);
      }),
      { seed: 20261224, numRuns: 300 },
    );
  });
});

/**
 * Runs the host page's own script against a small stand-in of the page and the web chat, as
 * the web view would: the button appears after `buttonAfterMs`, or never.
 */
function runHostScript(config: ChatConfig, buttonAfterMs?: number) {
  const html = buildHostPage(config, chat).html;
  // The bare `<script>` tag is unique to the inline script: the loader and configuration elements
  // carry attributes. Its closing tag is the last one in the page.
  const script = html.slice(
    html.lastIndexOf('<script>') + '<script>'.length,
    html.lastIndexOf('</script>'),
  );
  // `Date.now()` and the script's interval must run on the same fake clock, so callers install
  // fake timers before calling this function.
  const started = Date.now();
  const seen = {
    searches: 0,
    clicks: 0,
    headersRemoved: 0,
    events: [] as unknown[],
    config: undefined as unknown,
  };
  let onEvent: ((event: { type: string }) => void) | undefined;
  const header = { parentNode: { removeChild: () => (seen.headersRemoved += 1) } };
  const page = {
    readyState: 'complete',
    addEventListener: () => {},
    getElementById: (id: string) =>
      id === 'chat-config'
        ? { textContent: configText(html) }
        : id === 'bp-web-widget'
          ? { contentDocument: { querySelector: () => header } }
          : null,
    // Each look counts, found or not, so `searches` equals the number of interval ticks that
    // reached the page. The button exists from `buttonAfterMs` onwards, measured from the start of
    // the run.
    querySelector: () => {
      seen.searches += 1;
      const there = buttonAfterMs !== undefined && Date.now() - started >= buttonAfterMs;
      return there ? { click: () => (seen.clicks += 1) } : null;
    },
  };
  const webChat = {
    init: (given: unknown) => (seen.config = given),
    // Keeps only the handler and ignores the list of event names the script passes with it.
    // `loaded` then plays the web chat's part by calling that handler.
    onEvent: (handler: typeof onEvent) => (onEvent = handler),
    sendEvent: (event: unknown) => seen.events.push(event),
  };
  new Function('window', 'document', script)({ botpressWebChat: webChat }, page);
  return { seen, loaded: () => onEvent?.({ type: 'LIFECYCLE.LOADED' }) };
}

describe('host page script', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the mounted-screen tests further down do not start
  // on a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('starts the web chat with the configuration and opens the window once it has loaded', () => {
    const config = buildChatConfig(customer, chat);
    const { seen, loaded } = runHostScript(config);
    expect(seen.config).toEqual(config);
    loaded();
    expect(seen.events).toEqual([{ type: 'show' }]);
  });

  it('presses the open button when it comes and removes the chat header', () => {
    // Ticks fall at 500, 1000 and 1500 ms. The button appears at 1200 ms, so the first two find
    // nothing and the third clicks it. The search then clears its interval, and the count stays at
    // 3 through the extra five seconds.
    const { seen } = runHostScript(buildChatConfig(customer, chat), 1200);
    jest.advanceTimersByTime(1000);
    expect(seen.clicks).toBe(0);
    jest.advanceTimersByTime(500);
    expect(seen.clicks).toBe(1);
    expect(seen.headersRemoved).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(seen.searches).toBe(3);
  });

  it('stops looking for a button that never comes after 30 seconds', () => {
    const { seen } = runHostScript(buildChatConfig(customer, chat));
    // 30000 ms at 500 ms a tick makes 60 looks, and the sixtieth ends the search. The timer count
    // of zero shows that the interval is really gone.
    jest.advanceTimersByTime(30000);
    expect(seen.searches).toBe(60);
    jest.advanceTimersByTime(60000);
    expect(seen.searches).toBe(60);
    expect(seen.clicks).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('chat host commands', () => {
  it('fail while there is no web view to run them in', () => {
    // Building the commands without a web view succeeds; the error comes from each call,
    // synchronously, so the caller learns that nothing was sent.
    const commands = chatCommands(
      () => null,
      () => {},
    );
    expect(() => commands.sendEvent({ type: 'show' })).toThrow(NO_WEB_VIEW);
    expect(() => commands.sendPayload({ text: 'hi' })).toThrow(NO_WEB_VIEW);
    expect(() => commands.mergeConfig({ botName: 'x' })).toThrow(NO_WEB_VIEW);
  });

  it('run the web chat function in the page with the argument as JSON', async () => {
    const host = createRef<ChatHostHandle>();
    const config: ChatConfig = buildChatConfig(customer, chat);
    await render(<ChatHost ref={host} config={config} onMessage={() => {}} />);
    host.current?.sendEvent({ type: 'show' });
    host.current?.sendPayload({ type: 'text', text: '</script>' });
    host.current?.mergeConfig({ botName: 'Care' });
    expect(webViewCommands.injected).toEqual([
      'window.botpressWebChat.sendEvent({"type":"show"});true;',
      'window.botpressWebChat.sendPayload({"type":"text","text":"\\u003c/script\\u003e"});true;',
      'window.botpressWebChat.mergeConfig({"botName":"Care"});true;',
    ]);
  });
});

describe('Chat tab', () => {
  it('shows the host page with the customer, and builds it again when the record changes', async () => {
    signIn(customer);
    await renderApp('Chat');
    expect((configInPage(pageSource().html) as ChatConfig).userData.email).toBe('ann@example.com');
    // Waiting on `act` lets the render caused by the new record finish before `pageSource` reads
    // the props again.
    await act(async () => signIn({ ...customer, email: 'ann.lee@example.com' }));
    expect((configInPage(pageSource().html) as ChatConfig).userData).toEqual({
      name: 'Ann',
      email: 'ann.lee@example.com',
      phone: '555 010 0199',
      user: 'Registered',
    });
  });
});

describe('chat page screen', () => {
  // "+" must become %2B, since a query reader may take a bare plus for a blank. Whitespace is
  // removed throughout the number, so " 1\t2 " becomes 12, and absent fields keep their key with
  // an empty value.
  it.each`
    record                                                                    | query
    ${customer}                                                               | ${'username=Ann&email=ann%40example.com&mobile=5550100199&type=Registered'}
    ${{ first_name: 'Ann & Bo', email: 'a+b@example.com', mobile: ' 1\t2 ' }} | ${'username=Ann%20%26%20Bo&email=a%2Bb%40example.com&mobile=12&type=Registered'}
    ${{ first_name: 'Zoë' }}                                                  | ${'username=Zo%C3%AB&email=&mobile=&type=Registered'}
  `('sends $record as $query', ({ record, query }) => {
    expect(chatPageAddress(record, chat)).toBe(`https://chat.test/mchatBot/?${query}`);
  });

  it('loads the chat page under "Chat Bot" with the spinner', async () => {
    signIn(customer);
    await renderApp('Start');
    await fireEvent.press(screen.getByText('Open chat page'));
    expect(screen.getByText('Chat Bot')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-page-loading')).toBeOnTheScreen();
    // `renderApp` passes no chat settings to the screen, so the pattern fixes the path and the
    // whole query but leaves the host open.
    expect(screen.getByTestId('chat-page').props.source.uri).toMatch(
      /mchatBot\/\?username=Ann&email=ann%40example\.com&mobile=5550100199&type=Registered$/,
    );
  });

  it('a page that fails to load shows the toast and goes back', async () => {
    signIn(customer);
    await renderApp('Start');
    await fireEvent.press(screen.getByText('Open chat page'));
    // The test raises the error event itself. The native description in it differs from the text
    // expected in the toast, so the customer sees a general message and not the network code.
    await fireEvent(screen.getByTestId('chat-page'), 'onError', {
      nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' },
    });
    expect(screen.getByText('Something went wrong Please try again later')).toBeOnTheScreen();
    expect(screen.getByText('Open chat page')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  it('sets the viewport again a second after each keyboard move, from two seconds on', async () => {
    jest.useFakeTimers();
    // The `finally` block restores real timers even when an expectation throws, so a failure here
    // cannot stall later tests.
    try {
      signIn(customer);
      await renderApp('Start');
      await fireEvent.press(screen.getByText('Open chat page'));
      const keyboard = (event: string) => act(() => DeviceEventEmitter.emit(event, {}));
      // This move comes right after opening. Two seconds later its one-second delay has long
      // passed and still nothing was injected, so moves this early are ignored.
      await keyboard('keyboardWillShow');
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(webViewCommands.injected).toEqual([]);
      // Sent at 2000 ms, this move has no effect at 2999 ms and is due at 3000 ms. The hide event
      // sent at that moment adds the second script at 4000 ms, which gives the two entries in the
      // final list.
      await keyboard('keyboardWillShow');
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(webViewCommands.injected).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await keyboard('keyboardWillHide');
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(webViewCommands.injected).toEqual([VIEWPORT_FIX_SCRIPT, VIEWPORT_FIX_SCRIPT]);
    } finally {
      jest.useRealTimers();
    }
  });
});

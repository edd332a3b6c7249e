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

const customer = { first_name: 'Ann', email: 'ann@example.com', mobile: '555 010 0199' };

/** The configuration as a browser reads it back: the element ends at the first "</script>". */
function configInPage(html: string): unknown {
  const start = html.indexOf('<script type="application/json" id="chat-config">');
  const opening = html.indexOf('>', start) + 1;
  return JSON.parse(html.slice(opening, html.indexOf('</script>', opening)));
}

const pageSource = () =>
  screen.getByTestId('chat-host').props.source as { html: string; baseUrl: string };

let appStore: AppStore;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('CHATBOT_SCREEN')}>
      <Text>Open chat page</Text>
    </Pressable>
  );
}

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

const signIn = (userData: Record<string, unknown>) =>
  appStore.dispatch(
    setUserData({ userData, roleAndPermission: {}, extraUserData: {}, token: 't' }),
  );

beforeEach(() => {
  appStore = createAppStore();
  resetWebViewCommands();
});

describe('host page', () => {
  it('carries the whole configuration and is read against the bot media address', () => {
    const config = buildChatConfig(customer, chat);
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
    expect(buildChatConfig({ first_name: null, mobile: { n: 1 } }, chat).userData).toEqual({
      name: '',
      email: '',
      phone: '',
      user: 'Registered',
    });
  });

  it('any name, markup and line separators included, stays data and reads back unchanged', () => {
    const hostile = '</script><img src=x onerror=alert(1)>\u2028&amp;<!--';
    const page = buildHostPage(buildChatConfig({ ...customer, first_name: hostile }, chat), chat);
    expect(page.html).not.toContain('<img');
    expect(page.html).not.toContain('\u2028');
    assert(
      property(string({ unit: 'binary' }), string(), (name, email) => {
        const config = buildChatConfig({ first_name: name, email }, chat);
        expect(configInPage(buildHostPage(config, chat).html)).toEqual(config);
      }),
      { seed: 20261224, numRuns: 300 },
    );
  });
});

describe('chat host commands', () => {
  it('fail while there is no web view to run them in', () => {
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
    expect(screen.getByTestId('chat-page').props.source.uri).toMatch(
      /mchatBot\/\?username=Ann&email=ann%40example\.com&mobile=5550100199&type=Registered$/,
    );
  });

  it('a page that fails to load shows the toast and goes back', async () => {
    signIn(customer);
    await renderApp('Start');
    await fireEvent.press(screen.getByText('Open chat page'));
    await fireEvent(screen.getByTestId('chat-page'), 'onError', {
      nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' },
    });
    expect(screen.getByText('Something went wrong Please try again later')).toBeOnTheScreen();
    expect(screen.getByText('Open chat page')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  it('sets the viewport again a second after each keyboard move, from two seconds on', async () => {
    jest.useFakeTimers();
    try {
      signIn(customer);
      await renderApp('Start');
      await fireEvent.press(screen.getByText('Open chat page'));
      const keyboard = (event: string) => act(() => DeviceEventEmitter.emit(event, {}));
      await keyboard('keyboardWillShow');
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(webViewCommands.injected).toEqual([]);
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

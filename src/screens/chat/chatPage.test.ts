/*
 * Pins the exact output of the pure functions behind the chat screens: the configuration, the host
 * page built around it, the scripts run inside that page and the address of the separate chat
 * page. Settings are passed in explicitly, so the results do not depend on the app's own. The host
 * page tests read one page built from a name that tries to close its script element, and the
 * script tests check the escaping that keeps such a name as data.
 */
import {
  buildChatConfig,
  buildHostPage,
  chatPageAddress,
  commandScript,
  jsonForPage,
  PLACEHOLDER_PAGE,
} from './chatPage';

/**
 * The script address holds "&", quotes and angle brackets to exercise attribute escaping. Media
 * and messaging have hosts of their own, so a mix-up with the chat host would show.
 */
const chat = {
  chatBotId: 'bot-7',
  chatHostUrl: 'https://chat.test/webchat',
  chatMessagingUrl: 'https://messaging.chat.test',
  chatWebhookId: 'hook-3',
  chatStylesheetUrl: 'https://chat.test/style.css',
  chatMediaUrl: 'https://media.chat.test',
  chatScriptUrl: 'https://chat.test/inject.js?a=1&b="2"<3>',
  chatUrl: 'https://chat.test/mchatBot/',
};

const jane = { first_name: 'Jane', email: 'jane@example.com', mobile: '520 555 0100' };

describe('the web chat configuration', () => {
  it('holds the bot settings and the customer', () => {
    // An exact comparison, so an added, dropped or renamed field fails here. The one `chatBotId`
    // supplies both `botId` and `clientId`.
    expect(buildChatConfig(jane, chat)).toEqual({
      composerPlaceholder: 'Chat with bot',
      botName: 'Halcyra',
      botConversationDescription: 'Welcome to Chat Support',
      botId: 'bot-7',
      hostUrl: 'https://chat.test/webchat',
      messagingUrl: 'https://messaging.chat.test',
      clientId: 'bot-7',
      webhookId: 'hook-3',
      lazySocket: false,
      themeName: 'prism',
      stylesheet: 'https://chat.test/style.css',
      frontendVersion: 'v1',
      theme: 'prism',
      themeColor: '#dcdcdc',
      useSessionStorage: true,
      exposeStore: false,
      userData: {
        name: 'Jane',
        email: 'jane@example.com',
        phone: '520 555 0100',
        user: 'Registered',
      },
    });
  });

  // A number is accepted and written out as digits, while an array, null or a missing record gives
  // empty strings. `user` stays "Registered" in each case.
  it.each([
    [null, { name: '', email: '', phone: '', user: 'Registered' }],
    [
      { first_name: ['Jane'], email: null, mobile: 5205550100 },
      { name: '', email: '', phone: '5205550100', user: 'Registered' },
    ],
  ])('reads the customer %j as %j', (userData, customer) => {
    expect(buildChatConfig(userData, chat).userData).toEqual(customer);
  });
});

describe('the host page', () => {
  const config = buildChatConfig(
    { ...jane, first_name: '</script><script>alert(1)</script>' },
    chat,
  );
  const page = buildHostPage(config, chat);

  it('is read against the bot media address', () => {
    expect(page.baseUrl).toBe('https://media.chat.test/bot-7/webchat/bot.html');
    expect(page.html).toContain('<title>Chatbot</title>');
    expect(page.html).toContain(
      '<script src="https://chat.test/inject.js?a=1&amp;b=&quot;2&quot;&lt;3&gt;"></script>',
    );
  });

  it('carries the configuration so that no value can end its script', () => {
    // `[^<]*` accepts no raw "<", so the pattern matches only when each one in the JSON was
    // escaped.
    const embedded = /<script type="application\/json" id="chat-config">([^<]*)<\/script>/.exec(
      page.html,
    );
    expect(embedded).not.toBeNull();
    expect(JSON.parse(embedded![1])).toEqual(config);
    // The three closing tags belong to the loader, the configuration and the inline script. A
    // fourth would mean that the customer's name had broken out.
    expect(page.html.match(/<\/script>/g)).toHaveLength(3);
  });

  it('looks for the open button every 500 ms, 60 times at most', () => {
    expect(page.html).toContain('}, 500);');
    // The limit is worked out when the page is built, 30000 / 500 = 60, and written into the
    // script as a plain number.
    expect(page.html).toContain('if (tries >= 60) clearInterval(search);');
  });

  it('starts as a placeholder that says hello', () => {
    expect(PLACEHOLDER_PAGE).toEqual({ html: '<html><body>hello</body></html>', baseUrl: '' });
  });
});

describe('page scripts', () => {
  // `JSON.stringify(undefined)` gives no string, so `jsonForPage` falls back to "null"; hence the
  // `value ?? null` in the comparison.
  it.each([
    ['</script>', '"\\u003c/script\\u003e"'],
    ['a & b', '"a \\u0026 b"'],
    ['line\u2028para\u2029', '"line\\u2028para\\u2029"'],
    [undefined, 'null'],
    [{ n: 1 }, '{"n":1}'],
  ])('writes %j as %s, which reads back unchanged', (value, json) => {
    expect(jsonForPage(value)).toBe(json);
    expect(JSON.parse(json)).toEqual(value ?? null);
  });

  it('runs a web chat function with its arguments', () => {
    expect(commandScript('sendEvent', [{ type: 'show' }, 'x'])).toBe(
      'window.botpressWebChat.sendEvent({"type":"show"},"x");true;',
    );
    // With no arguments the joined list is empty, which still leaves a valid call.
    expect(commandScript('mergeConfig', [])).toBe('window.botpressWebChat.mergeConfig();true;');
  });
});

describe('the chat page address', () => {
  it('adds the customer as the query, the phone without blanks', () => {
    expect(chatPageAddress({ ...jane, first_name: 'Jane & Jo' }, chat)).toBe(
      'https://chat.test/mchatBot/?username=Jane%20%26%20Jo&email=jane%40example.com&mobile=5205550100&type=Registered',
    );
  });

  it('adds to a query the address already has', () => {
    // The "?" already in the address makes "&" the joiner. A missing record still sends all four
    // keys.
    expect(
      chatPageAddress(undefined, { ...chat, chatUrl: 'https://chat.test/mchatBot/?lang=en' }),
    ).toBe('https://chat.test/mchatBot/?lang=en&username=&email=&mobile=&type=Registered');
  });
});

// What the chat screens hand to the chat service: the web chat's configuration inside a host
// page the app writes, and the address of the installer's own chat page.
import { settings } from '../../service';

export type ChatUserData = { name: string; email: string; phone: string; user: 'Registered' };

export type ChatConfig = {
  composerPlaceholder: string;
  botName: string;
  botConversationDescription: string;
  botId: string;
  hostUrl: string;
  messagingUrl: string;
  clientId: string;
  webhookId: string;
  lazySocket: boolean;
  themeName: string;
  stylesheet: string;
  frontendVersion: string;
  theme: string;
  themeColor: string;
  useSessionStorage: boolean;
  exposeStore: boolean;
  userData: ChatUserData;
};

export type ChatSettings = Pick<
  typeof settings,
  | 'chatBotId'
  | 'chatHostUrl'
  | 'chatMessagingUrl'
  | 'chatWebhookId'
  | 'chatStylesheetUrl'
  | 'chatMediaUrl'
  | 'chatScriptUrl'
  | 'chatUrl'
>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type UserRecord = Record<string, unknown> | null | undefined;

/** The web chat's configuration for the signed-in customer. */
export function buildChatConfig(userData: UserRecord, chat: ChatSettings = settings): ChatConfig {
  return {
    composerPlaceholder: 'Chat with bot',
    botName: 'Halcyra',
    botConversationDescription: 'Welcome to Chat Support',
    botId: chat.chatBotId,
    hostUrl: chat.chatHostUrl,
    messagingUrl: chat.chatMessagingUrl,
    clientId: chat.chatBotId,
    webhookId: chat.chatWebhookId,
    lazySocket: false,
    themeName: 'prism',
    stylesheet: chat.chatStylesheetUrl,
    frontendVersion: 'v1',
    theme: 'prism',
    // A setting of the web chat, sent as the chat service expects it; the app draws nothing in it.
    // eslint-disable-next-line no-restricted-syntax
    themeColor: '#dcdcdc',
    useSessionStorage: true,
    exposeStore: false,
    userData: {
      name: text(userData?.first_name),
      email: text(userData?.email),
      phone: text(userData?.mobile),
      user: 'Registered',
    },
  };
}

/**
 * JSON that can stand inside a page's script element or script text: "<", ">" and "&" and the
 * two line separators are written as escapes, so a value can never end the element or the
 * script and is read back unchanged.
 */
export function jsonForPage(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The open-button search: every 500 ms, for at most 30 s. */
export const OPEN_BUTTON_INTERVAL_MS = 500;
export const OPEN_BUTTON_LIMIT_MS = 30000;

export type HostPage = { html: string; baseUrl: string };

/** Before the first page is built the web view shows this. */
export const PLACEHOLDER_PAGE: HostPage = { html: '<html><body>hello</body></html>', baseUrl: '' };

/** The host page around the web chat, read against the chat media address of the bot. */
export function buildHostPage(config: ChatConfig, chat: ChatSettings = settings): HostPage {
  const baseUrl = `${chat.chatMediaUrl}/${config.botId}/webchat/bot.html`;
  const tries = OPEN_BUTTON_LIMIT_MS / OPEN_BUTTON_INTERVAL_MS;
  const html = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<title>Chatbot</title>
<style>
html, body { margin: 0; padding: 0; background: #ffffff; }
body { min-height: 100vh; height: 100vh; display: flex; align-items: center; justify-content: center; }
#bp-web-widget-container, #bp-web-widget-container div { height: 100%; width: 100%; }
.webchatIframe { position: relative; }
#loader { width: 30px; height: 30px; box-sizing: border-box; border: 4px solid #f3f3f3; border-top-color: #3498db; border-radius: 50%; animation: spin 1s linear infinite; }
@keyframes spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
</style>
<script src="${attribute(chat.chatScriptUrl)}"></script>
</head>
<body>
<div id="loader"></div>
<script type="application/json" id="chat-config">${jsonForPage(config)}</script>
<script>
(function () {
  var chat = window.botpressWebChat;
  if (!chat) return;
  chat.init(JSON.parse(document.getElementById('chat-config').textContent));
  chat.onEvent(function (event) {
    if (event && event.type === 'LIFECYCLE.LOADED') chat.sendEvent({ type: 'show' });
  }, ['LIFECYCLE.LOADED']);

  function openWithoutHeader() {
    var tries = 0;
    var search = setInterval(function () {
      tries += 1;
      var button = document.querySelector('.bpw-widget-btn');
      if (!button) {
        if (tries >= ${tries}) clearInterval(search);
        return;
      }
      clearInterval(search);
      button.click();
      var frame = document.getElementById('bp-web-widget');
      var inner = frame && frame.contentDocument;
      var header = inner && inner.querySelector('.bpw-header-container');
      if (header) header.parentNode.removeChild(header);
    }, ${OPEN_BUTTON_INTERVAL_MS});
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', openWithoutHeader);
  else openWithoutHeader();
})();
</script>
</body>
</html>`;
  return { html, baseUrl };
}

export type ChatCommand = 'sendEvent' | 'sendPayload' | 'mergeConfig';

/** The script that runs one of the web chat's functions in the page with these arguments. */
export function commandScript(command: ChatCommand, args: readonly unknown[]): string {
  return `window.botpressWebChat.${command}(${args.map(jsonForPage).join(',')});true;`;
}

/**
 * The installer's chat page with the customer's details as its query, each value encoded;
 * the phone number goes without its blanks.
 */
export function chatPageAddress(userData: UserRecord, chat: ChatSettings = settings): string {
  const query = [
    ['username', text(userData?.first_name)],
    ['email', text(userData?.email)],
    ['mobile', text(userData?.mobile).replace(/\s+/g, '')],
    ['type', 'Registered'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${chat.chatUrl}${chat.chatUrl.includes('?') ? '&' : '?'}${query}`;
}

// Every build-time setting of the app. Each EXPO_PUBLIC_* variable is written out in full
// so the bundler can inline it; defaults are the production values (the README lists them).
const text = (value: string | undefined, fallback: string): string => value ?? fallback;

/**
 * Each value is read once, when this module is first loaded. The fallback applies only when a
 * variable is undefined (or null): one set to an empty text counts as given and stays empty.
 * `portalEnv` is a plain string, so the compiler does not hold it to the four keys used under
 * `portalUrls` and `webUrls`. The timeout alone is turned into a number: '30000' becomes 30000,
 * while a text such as '30s' would become NaN, so the variable must hold bare digits, in
 * milliseconds.
 */
export const settings = {
  portalEnv: text(process.env.EXPO_PUBLIC_PORTAL_ENV, 'prod'),
  portalUrls: {
    dev: text(process.env.EXPO_PUBLIC_PORTAL_URL_DEV, 'https://dev-portal.halcyra.com/'),
    qa: text(process.env.EXPO_PUBLIC_PORTAL_URL_QA, 'https://qa-portal.halcyra.com/'),
    uat: text(process.env.EXPO_PUBLIC_PORTAL_URL_UAT, 'https://uat-portal.halcyra.com/'),
    prod: text(process.env.EXPO_PUBLIC_PORTAL_URL_PROD, 'https://portal.halcyra.com/'),
  },
  webUrls: {
    dev: text(process.env.EXPO_PUBLIC_WEB_URL_DEV, 'https://dev.halcyra.com/'),
    qa: text(process.env.EXPO_PUBLIC_WEB_URL_QA, 'https://qa.halcyra.com/'),
    uat: text(process.env.EXPO_PUBLIC_WEB_URL_UAT, ''),
    prod: text(process.env.EXPO_PUBLIC_WEB_URL_PROD, ''),
  },
  requestTimeoutMs: Number(text(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
  appStoreId: text(process.env.EXPO_PUBLIC_APP_STORE_ID, '1600000000'),
  pushSenderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
  chatUrl: text(process.env.EXPO_PUBLIC_CHAT_URL, 'https://chat.halcyra.com/mchatBot/'),
  // The chat service's web chat, run inside the chat tab's host page.
  chatHostUrl: text(
    process.env.EXPO_PUBLIC_CHAT_HOST_URL,
    'https://chat-service.halcyra.com/webchat',
  ),
  chatMessagingUrl: text(
    process.env.EXPO_PUBLIC_CHAT_MESSAGING_URL,
    'https://chat-service.halcyra.com/messaging',
  ),
  chatMediaUrl: text(
    process.env.EXPO_PUBLIC_CHAT_MEDIA_URL,
    'https://chat-service.halcyra.com/media',
  ),
  chatScriptUrl: text(
    process.env.EXPO_PUBLIC_CHAT_SCRIPT_URL,
    'https://chat-service.halcyra.com/webchat/loader.js',
  ),
  chatStylesheetUrl: text(
    process.env.EXPO_PUBLIC_CHAT_STYLESHEET_URL,
    'https://chat-service.halcyra.com/webchat/halcyra.css',
  ),
  chatBotId: text(process.env.EXPO_PUBLIC_CHAT_BOT_ID, 'halcyra-care'),
  chatWebhookId: text(process.env.EXPO_PUBLIC_CHAT_WEBHOOK_ID, 'halcyra-care-webhook'),
  paymentPortalUrl: text(process.env.EXPO_PUBLIC_PAYMENT_PORTAL_URL, 'https://pay.halcyra.com/'),
};

/**
 * Derived from the object, so a new setting appears here without a second edit. Since `text`
 * returns `string`, the fields are typed as string and not as their default literals;
 * `requestTimeoutMs` is a number.
 */
export type AppSettings = typeof settings;

/*
 * Guards the constants other code relies on by value: the two input patterns, the error texts, the
 * storage key names, the default settings and the portal addresses. Most cases compare literal
 * values, so a deliberate change in the configuration has to be made here as well. The settings
 * case loads its module afresh with a changed environment, while the others use the copy imported
 * at the top.
 */
import {
  API,
  authUrls,
  COMPARE_PREVIOUS_KEY,
  ENCRYPTED_USER_ID,
  errorCatalogue,
  errorMessage,
  HC_USER_ID,
  JWT_TOKEN,
  noAuthUrls,
  NOTIFICATION_KEY,
  regexVals,
  USER_EMIAL_KEY,
  USERDETAILS,
} from './config';
import { joinUrl } from './request';

describe('regexVals', () => {
  it.each([
    ['jane.doe@mail.example.co.uk', true],
    ['a+b_c%d-e@x-y.io', true],
    ['jane@example.c', false],
    ['jane@example.c0m', false],
    ['jane@example.1com', false],
    ['jane@@example.com', false],
    [' jane@example.com', false],
    ['jane@example.com\nx', false],
  ])('email %j → %s', (text, ok) => {
    // The last label must be two or more letters, so "c", "c0m" and "1com" all fail. Without the
    // `m` flag `$` matches only at the very end, which is why text after a line break is refused.
    expect(regexVals.email.test(text)).toBe(ok);
  });

  it.each([
    ['Abcdefg1!', true],
    ['aBCDEFG1!', true], // the only small letter comes first
    [`Aa1!${'x'.repeat(200)}`, true],
    ['Abcdefgh12345678', false], // long, mixed, digits, but no special character
    ['Abc1!', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
  ])('validpassword %j → %s', (text, ok) => {
    // Each lookahead starts at the first character and may skip nothing, so "aBCDEFG1!" passes on
    // its leading "a". "Abc1!" has all four kinds of character but only five of the eight needed.
    expect(regexVals.validpassword.test(text)).toBe(ok);
  });
});

describe('error catalogue', () => {
  it('keeps the stored texts, trailing blank included', () => {
    expect(errorMessage('E-10006')).toBe('Email id entered is not valid ');
    expect(errorCatalogue['E-10002'].error_key).toBe('otp_ limit_exceed');
    // Adding or removing a code must change this count too.
    expect(Object.keys(errorCatalogue)).toHaveLength(17);
  });

  it('gives the empty text for codes outside it', () => {
    expect(errorMessage('E-10010')).toBe('');
    // "toString" exists on every plain object through its prototype, so a bare lookup would find a
    // function here instead of no entry.
    expect(errorMessage('toString')).toBe('');
  });
});

describe('storage keys', () => {
  it('keep the names earlier versions of the app wrote, so an update keeps the session', () => {
    expect([
      USERDETAILS,
      JWT_TOKEN,
      HC_USER_ID,
      USER_EMIAL_KEY,
      ENCRYPTED_USER_ID,
      COMPARE_PREVIOUS_KEY,
      NOTIFICATION_KEY,
    ]).toEqual([
      '@hc/userDetails',
      '@hc/jwtToken',
      '@hc/guestUserId',
      '@hc/userEmail',
      '@hc/encryptedUserId',
      '@hc/comparePrevious',
      'notification',
    ]);
  });
});

describe('settings', () => {
  it('are the production values of the README when the build sets none', () => {
    // A copy is needed, since the loop below deletes from `process.env` itself.
    const before = { ...process.env };
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    // The `!` is for the type checker, which cannot see that the callback below assigns the
    // variable before it is read.
    let fresh!: typeof import('./settings').settings;
    try {
      // A module is evaluated once and then cached, so the settings imported at the top would not
      // notice the deleted variables. The isolated registry makes `require` evaluate the module
      // again.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules is synchronous
        fresh = require('./settings').settings;
      });
    } finally {
      // Restored in `finally`, so a failing load does not leave later tests without their
      // variables.
      process.env = before;
    }
    expect(fresh).toEqual({
      portalEnv: 'prod',
      portalUrls: {
        dev: 'https://dev-portal.halcyra.com/',
        qa: 'https://qa-portal.halcyra.com/',
        uat: 'https://uat-portal.halcyra.com/',
        prod: 'https://portal.halcyra.com/',
      },
      webUrls: {
        dev: 'https://dev.halcyra.com/',
        qa: 'https://qa.halcyra.com/',
        uat: '',
        prod: '',
      },
      requestTimeoutMs: 30000,
      appStoreId: '1600000000',
      pushSenderId: '000000000000',
      chatUrl: 'https://chat.halcyra.com/mchatBot/',
      chatHostUrl: 'https://chat-service.halcyra.com/webchat',
      chatMessagingUrl: 'https://chat-service.halcyra.com/messaging',
      chatMediaUrl: 'https://chat-service.halcyra.com/media',
      chatScriptUrl: 'https://chat-service.halcyra.com/webchat/loader.js',
      chatStylesheetUrl: 'https://chat-service.halcyra.com/webchat/halcyra.css',
      chatBotId: 'halcyra-care',
      chatWebhookId: 'halcyra-care-webhook',
      paymentPortalUrl: 'https://pay.halcyra.com/',
    });
  });
});

describe('API', () => {
  it('uses the production portal unless the build says otherwise', () => {
    expect(API.currentEnv).toBe('prod');
    expect(Object.keys(API.baseUrls)).toEqual(['dev', 'qa', 'uat', 'prod']);
    expect(API.webUrls.prod).toBe('');
    expect(API.webUrls.uat).toBe('');
  });

  it('reaches the same address with or without a leading "/"', () => {
    const base = API.baseUrls.prod;
    expect(joinUrl(base, noAuthUrls.configUrl)).toBe(joinUrl(base, noAuthUrls.configUrl.slice(1)));
    // `[^/]` before the slash demands exactly one slash between the base URL and the path.
    expect(joinUrl(base, authUrls.faqApi)).toMatch(/[^/]\/api\/meta_app\/get_faq_details$/);
  });
});

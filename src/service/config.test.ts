import { API, authUrls, errorCatalogue, errorMessage, noAuthUrls, regexVals } from './config';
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
    expect(regexVals.email.test(text)).toBe(ok);
  });

  it.each([
    ['Abcdefg1!', true],
    [`Aa1!${'x'.repeat(200)}`, true],
    ['Abcdefgh12345678', false], // long, mixed, digits, but no special character
    ['Abc1!', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
  ])('validpassword %j → %s', (text, ok) => {
    expect(regexVals.validpassword.test(text)).toBe(ok);
  });
});

describe('error catalogue', () => {
  it('keeps the stored texts, trailing blank included', () => {
    expect(errorMessage('E-10006')).toBe('Email id entered is not valid ');
    expect(errorCatalogue['E-10002'].error_key).toBe('otp_ limit_exceed');
    expect(Object.keys(errorCatalogue)).toHaveLength(17);
  });

  it('gives the empty text for codes outside it', () => {
    expect(errorMessage('E-10010')).toBe('');
    expect(errorMessage('toString')).toBe('');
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
    expect(joinUrl(base, authUrls.faqApi)).toMatch(/[^/]\/api\/meta_app\/get_faq_details$/);
  });
});

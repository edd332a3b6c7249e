/*
 * Runs tables of inputs through the guest page's pure rules: which touch counts as a back swipe,
 * which address an environment has, and which links may open inside the page.
 */
import { guestSiteAddress, isBackSwipe, staysOnSite } from './guestRules';

describe('the back swipe', () => {
  // Both limits are strict: 21 points right with 19 of drift passes, while exactly 20 to the
  // right, or a drift of exactly 20, fails.
  it.each([
    [{ x: 10, y: 100 }, { x: 31, y: 119 }, true],
    [{ x: 10, y: 100 }, { x: 31, y: 81 }, true],
    [{ x: 10, y: 100 }, { x: 30, y: 100 }, false],
    [{ x: 10, y: 100 }, { x: 60, y: 120 }, false],
    [{ x: 10, y: 100 }, { x: 60, y: 80 }, false],
    [{ x: 60, y: 100 }, { x: 10, y: 100 }, false],
    [null, { x: 60, y: 100 }, false],
  ])('from %j to %j goes back: %p', (start, end, back) => {
    expect(isBackSwipe(start, end)).toBe(back);
  });
});

describe('the guest web site', () => {
  const urls = {
    dev: ' https://dev.halcyra.com/ ',
    qa: 'https://qa.halcyra.com/',
    uat: '',
    prod: '',
  };

  // "constructor" exists on every plain object, so without the environment check the lookup would
  // find a function and trim() would throw.
  it.each([
    ['dev', 'https://dev.halcyra.com/'],
    ['qa', 'https://qa.halcyra.com/'],
    ['prod', ''],
    ['staging', ''],
    ['constructor', ''],
  ])('in %s is %j', (env, address) => {
    expect(guestSiteAddress(urls, env)).toBe(address);
  });

  it('is the empty text for the production build by default', () => {
    expect(guestSiteAddress()).toBe('');
  });

  const site = 'https://dev.halcyra.com/';
  // Scheme, host and port must all match. A user part before "@" is cut off, but an "@" after the
  // first slash belongs to the path and changes nothing.
  it.each([
    ['https://dev.halcyra.com/solar?x=1', true],
    ['HTTPS://DEV.Halcyra.com', true],
    ['https://user@dev.halcyra.com/login', true],
    ['  https://dev.halcyra.com#top', true],
    ['http://dev.halcyra.com/', false],
    ['https://dev.halcyra.com:8443/', false],
    ['https://dev.halcyra.com.evil.test/', false],
    ['https://evil.test/@dev.halcyra.com', false],
    ['https://evil.test/?next=https://dev.halcyra.com', false],
    ['/solar', false],
    ['javascript:alert(1)', false],
    ['javascript:alert(1)//https://dev.halcyra.com/', false],
  ])('%j stays on the site: %p', (address, stays) => {
    expect(staysOnSite(address, site)).toBe(stays);
  });

  it('lets nothing through without a site', () => {
    expect(staysOnSite('https://dev.halcyra.com/', '')).toBe(false);
    expect(staysOnSite('', '')).toBe(false);
  });
});

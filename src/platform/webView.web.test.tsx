/*
 * Checks that an address gets scripts and its own origin together only when that origin differs
 * from the app's, and that pages of the app's origin keep their other permissions.
 */
import { addressSandbox } from './webView.web';

const APP = 'http://127.0.0.1:8090';
/**
 * Splitting on spaces compares whole flags, not parts of longer ones.
 */
const both = (sandbox: string) =>
  sandbox.split(' ').includes('allow-scripts') && sandbox.split(' ').includes('allow-same-origin');

describe('the sandbox of a frame showing an address', () => {
  it.each([
    ['a page of another host', 'https://chat.halcyra.com/mchatBot/?x=1', true],
    ['the app host on another port', 'http://127.0.0.1:8091/guest-site/', true],
    ['the app host under another name', 'http://localhost:8090/guest-site/', true],
    ['a page of the app origin', 'http://127.0.0.1:8090/mchatBot/', false],
    ['a relative address', '/mchatBot/', false],
    ['a blob of the app', 'blob:http://127.0.0.1:8090/5f0c', false],
    ['about:blank, which takes the app origin', 'about:blank', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>hi</p>', false],
  ])('%s: scripts with its own origin %p', (_name, address, scriptsAndOrigin) => {
    expect(both(addressSandbox(address, APP))).toBe(scriptsAndOrigin);
  });

  it('a page of the app origin still shows, opens links and sends forms', () => {
    expect(addressSandbox('/mchatBot/', APP).split(' ')).toEqual(
      expect.arrayContaining(['allow-same-origin', 'allow-forms', 'allow-popups']),
    );
  });
});

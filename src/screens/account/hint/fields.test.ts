/*
 * Checks two helpers of the project screens: the choice between a menu entry's header texts and
 * the fallback, and the timed wait.
 */
import { headerTextsOf, pause } from './fields';

const fallback = { mainText: 'Payments', subText: 'Your Finance Details' };

// The title decides for both texts: without one, the entry's subtitle is dropped too, so a header
// never mixes the two sources.
describe('header texts from the menu entry', () => {
  it.each([
    [{ item: { mainText: 'Referrals', subText: 'Refer and earn' } }, 'Referrals', 'Refer and earn'],
    [{ item: { mainText: 'Help and Support' } }, 'Help and Support', ''],
    [{ item: { mainText: '', subText: 'ignored' } }, 'Payments', 'Your Finance Details'],
    [{ item: { subText: 'ignored' } }, 'Payments', 'Your Finance Details'],
    [{ item: 'Referrals' }, 'Payments', 'Your Finance Details'],
    [undefined, 'Payments', 'Your Finance Details'],
  ])('%j gives %j and %j', (params, title, subTitle) => {
    expect(headerTextsOf(params, fallback)).toEqual({ title, subTitle });
  });
});

describe('pause', () => {
  it('resolves only once its time has passed', async () => {
    jest.useFakeTimers();
    let done = false;
    void pause(800).then(() => {
      done = true;
    });
    // The async advance also runs promise callbacks, which `then` needs to set `done`.
    await jest.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    jest.useRealTimers();
  });
});

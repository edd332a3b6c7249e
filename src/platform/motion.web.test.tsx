/*
 * Runs the web hook against a fake `matchMedia` whose listeners the test can fire and count. The
 * hook takes no value from the change event but reads the query again, so the fake keeps one
 * shared list object whose `matches` can be altered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useReducedMotion } from './motion.web';

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${useReducedMotion() ? 'still' : 'moving'}`}</Text>;
}

/** A stand-in for the browser's media query, with every listener it holds. */
function browserSays(initially: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initially,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Another query would get null, which the hook reads as false, and the 'still' checks would
    // fail.
    value: (query: string) => (query === '(prefers-reduced-motion: reduce)' ? list : null),
  });
  return {
    listeners,
    set(value: boolean) {
      // Set before the listeners run: each compares the value read now with the last one, and an
      // unchanged value renders nothing.
      list.matches = value;
      listeners.forEach((fn) => fn());
    },
  };
}

describe('reduced motion on the web build', () => {
  it('reads the setting at start', async () => {
    browserSays(true);
    await render(<Probe name="a" />);
    expect(screen.getByText('a still')).toBeOnTheScreen();
  });

  it('keeps every remaining caller following the setting when one goes away', async () => {
    const browser = browserSays(false);
    function Two({ both }: { both: boolean }) {
      return (
        <>
          <Probe name="a" />
          {both ? <Probe name="b" /> : null}
        </>
      );
    }
    const view = await render(<Two both />);
    // Only b unsubscribes here; a must still hear both changes below.
    await view.rerender(<Two both={false} />);
    await act(async () => browser.set(true));
    expect(screen.getByText('a still')).toBeOnTheScreen();
    await act(async () => browser.set(false));
    expect(screen.getByText('a moving')).toBeOnTheScreen();
    await view.unmount();
    expect(browser.listeners.size).toBe(0);
  });
});

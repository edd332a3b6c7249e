/*
 * Runs the phone's reduced-motion hook inside a one-line component, with both AccessibilityInfo
 * calls mocked: one answers the setting at start, the other hands the hook's handler to the test.
 * `phoneSays` has to come before the render, because the hook asks and subscribes as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useReducedMotion } from './motion';

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('reduced motion', () => {
  // Unset until a probe has mounted and subscribed, hence the `!` where it is called.
  let changed: ((value: boolean) => void) | undefined;
  const remove = jest.fn();

  function phoneSays(initially: boolean) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (value: boolean) => void,
    ) => {
      changed = handler;
      return { remove };
    }) as never);
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'moving'],
    [true, 'still'],
  ])('follows the setting at start (%s)', async (setting, shown) => {
    phoneSays(setting);
    await render(<Probe />);
    // The answer comes through a promise, so the text is awaited; 'moving' also shows before it
    // arrives.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('follows a change made while the app runs, and stops listening when gone', async () => {
    phoneSays(false);
    const view = await render(<Probe />);
    await screen.findByText('moving');
    await act(() => changed!(true));
    expect(screen.getByText('still')).toBeOnTheScreen();
    await act(() => changed!(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

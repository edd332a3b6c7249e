/*
 * Drives the connectivity provider through a mocked NetInfo and checks the toasts it raises. The
 * test captures the listener registered on mount, calls it by hand with a lost and then a regained
 * state, and moves fake timers to see when each toast goes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ToastProvider } from '../toast/ToastProvider';
import { NetworkStatusProvider } from './NetworkStatusProvider';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('connectivity watcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces a lost and a regained network, 2500 ms each; unsubscribes on close', async () => {
    let report: (state: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    // Hands the real listener out to the test and returns a spy as its unsubscribe function. It
    // must be set before the render, because the provider subscribes on mount.
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      report = listener as (state: NetInfoState) => void;
      return unsubscribe;
    });
    const view = await render(
      <ToastProvider>
        <NetworkStatusProvider />
      </ToastProvider>,
    );
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor;

    await act(() => report({ isConnected: false } as NetInfoState));
    expect(screen.getByText('Network Lost.')).toBeOnTheScreen();
    expect(background()).toBe('#FF0000');
    await act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Network Lost.')).toBeNull();

    await act(() => report({ isConnected: true } as NetInfoState));
    expect(screen.getByText('Network Connected')).toBeOnTheScreen();
    expect(background()).toBe('#50bc5c');
    // One millisecond short of the 2500 ms, so the toast must still be up.
    await act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Network Connected')).toBeOnTheScreen();

    await view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

/*
 * Checks how a lazily loaded screen recovers when its code download fails, by a press on the retry
 * button or by a network report. A fake loader counts its calls and fails until the test sets it
 * online, so the counts show both that a retry happened and that a loaded screen is reused.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { ROUTE_ERROR_RETRY } from './RouteErrorBoundary';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

function Loaded() {
  return <Text>Energy screen</Text>;
}

/** A screen whose code download fails until `online` is set; counts the downloads. */
function flakyScreen() {
  const state = { online: false, downloads: 0 };
  const Screen = lazyScreen(async () => {
    // Counted before the throw, so failed downloads are included in the totals.
    state.downloads += 1;
    if (!state.online) throw new TypeError('Loading chunk failed');
    return Loaded;
  });
  return { Screen, state };
}

describe('a screen whose code could not be fetched', () => {
  it('"Try again" fetches it again and shows the screen', async () => {
    const { Screen, state } = flakyScreen();
    await render(<Screen />);
    expect(await screen.findByText(ROUTE_ERROR_RETRY)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(ROUTE_ERROR_RETRY));
    expect(await screen.findByText(ROUTE_ERROR_RETRY)).toBeOnTheScreen();
    state.online = true;
    await fireEvent.press(screen.getByText(ROUTE_ERROR_RETRY));
    expect(await screen.findByText('Energy screen')).toBeOnTheScreen();
    // Three downloads: the first render, the retry while still offline, and the retry that
    // succeeds.
    expect(state.downloads).toBe(3);
  });

  it('is fetched again by itself when the network comes back, and kept from then on', async () => {
    let report: (state: NetInfoState) => void = () => {};
    // Captures the network listener so the test can send its own connection reports.
    netInfo.addEventListener.mockImplementation((listener) => {
      report = listener as (state: NetInfoState) => void;
      return () => {};
    });
    const { Screen, state } = flakyScreen();
    const view = await render(<Screen />);
    expect(await screen.findByText(ROUTE_ERROR_RETRY)).toBeOnTheScreen();

    await act(() => report({ isConnected: false } as NetInfoState));
    // A report of no connection must not start a download, so the count stays at 1.
    expect(state.downloads).toBe(1);
    state.online = true;
    await act(() => report({ isConnected: true } as NetInfoState));
    expect(await screen.findByText('Energy screen')).toBeOnTheScreen();

    // A second visit draws the screen at once, without a download or a blank.
    await view.unmount();
    await render(<Screen />);
    expect(screen.getByText('Energy screen')).toBeOnTheScreen();
    // One failed download plus the one after reconnecting; the second mount adds none.
    expect(state.downloads).toBe(2);
  });
});

/*
 * Checks how NetInfo's reports become online and offline news, with the library mocked so that a
 * test feeds in each state by hand. One test captures the callback given to the library and plays
 * a run of states through it; the other queues a single answer, then a single failure, for the
 * one-off query.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { getReachability, subscribeReachability } from './reachability';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (isConnected: boolean | null, type = 'wifi') =>
  ({ isConnected, type }) as unknown as NetInfoState;

describe('reachability', () => {
  it('reports only changes between online and offline', () => {
    let listener: (s: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockImplementationOnce((cb) => {
      listener = cb as (s: NetInfoState) => void;
      return unsubscribe;
    });
    const seen: boolean[] = [];
    const stop = subscribeReachability((r) => seen.push(r.isConnected));

    listener(state(true)); // the state at subscription: not news
    listener(state(false));
    listener(state(false, 'none'));
    listener(state(null)); // unknown counts as online
    listener(state(true, 'cellular'));
    listener(state(false));
    // The six reports read as online, offline, offline, online, online, offline. Counting from
    // online, only three of them flip the value.
    expect(seen).toEqual([false, true, false]);

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('asks once; a failed query counts as connected', async () => {
    netInfo.fetch.mockResolvedValueOnce(state(false));
    await expect(getReachability()).resolves.toEqual({ isConnected: false });
    netInfo.fetch.mockRejectedValueOnce(new Error('no module'));
    await expect(getReachability()).resolves.toEqual({ isConnected: true });
  });
});

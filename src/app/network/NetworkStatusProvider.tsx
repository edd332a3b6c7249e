/*
 * Turns reachability reports from the platform into two things: a context value that screens read
 * through the hook, and a toast for each report. It needs the toast provider above it in the tree.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { subscribeReachability } from '../../platform';
import { useToast } from '../toast/ToastProvider';
import { NETWORK_TOAST_MS } from '../toast/toastKinds';

export const NETWORK_CONNECTED_TEXT = 'Network Connected';
export const NETWORK_LOST_TEXT = 'Network Lost.';

const NetworkStatusContext = createContext({ isConnected: true });

/** The last reported reachability; screens still ask the monitor themselves before a request. */
export const useNetworkStatus = () => useContext(NetworkStatusContext);

/** Announces every change of reachability with a toast. */
export function NetworkStatusProvider({ children }: { children?: ReactNode }) {
  const { showToast } = useToast();
  // Taken as connected until the first report, so nothing shows as offline at start.
  const [isConnected, setIsConnected] = useState(true);

  // The function that subscribeReachability returns becomes the effect's cleanup, which ends the
  // subscription on unmount or before subscribing again when showToast changes.
  useEffect(
    () =>
      subscribeReachability(({ isConnected: connected }) => {
        setIsConnected(connected);
        if (connected) showToast(NETWORK_CONNECTED_TEXT, NETWORK_TOAST_MS, 'success', true);
        else showToast(NETWORK_LOST_TEXT, NETWORK_TOAST_MS, 'danger', true);
      }),
    [showToast],
  );

  return (
    <NetworkStatusContext.Provider value={{ isConnected }}>
      {children}
    </NetworkStatusContext.Provider>
  );
}

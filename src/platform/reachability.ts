import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type Reachability = { isConnected: boolean };

// NetInfo says null while it does not know yet; only a definite "no" counts as offline.
const toReachability = (state: NetInfoState | null | undefined): Reachability => ({
  isConnected: state?.isConnected !== false,
});

/** The current state, asked once. A failed query counts as connected: the request itself will tell. */
export async function getReachability(): Promise<Reachability> {
  try {
    return toReachability(await NetInfo.fetch());
  } catch {
    return { isConnected: true };
  }
}

/**
 * Reports every change between online and offline, starting from "online": NetInfo also
 * reports the current state at once and repeats itself when only the network type changes,
 * and neither is news to the user. Returns the unsubscribe function.
 */
export function subscribeReachability(onChange: (reachability: Reachability) => void): () => void {
  let last = true;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const next = toReachability(state);
    if (next.isConnected === last) return;
    last = next.isConnected;
    onChange(next);
  });
  return () => unsubscribe?.();
}

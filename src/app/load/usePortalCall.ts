import { useCallback } from 'react';
import { getReachability } from '../../platform';
import { settle, type PortalOutcome, type PortalResult } from '../../service';
import { useSessionExpiry } from '../session/useSessionExpiry';
import { useToast } from '../toast/ToastProvider';
import { TOAST_MS } from '../toast/toastKinds';

export const OFFLINE_MESSAGE = 'Check Your Internet';
export const OFFLINE_TOAST_MS = TOAST_MS;

/** A call's outcome, or `offline` when the phone had no network and nothing was sent. */
export type CallOutcome<T = unknown> = PortalOutcome<T> | { kind: 'offline' };

export type CallOptions = {
  /** Ask the reachability monitor first; offline shows "Check Your Internet" and sends nothing. */
  checkOnline?: boolean;
  /**
   * A call of the signed-out screens: there is no session to end, so a 401 "E-10010" is
   * handed back as a refusal with the portal's message and nobody is signed out.
   */
  signedOut?: boolean;
};

/**
 * The one way a screen sends a portal call: the outcome as a value, and an expired session
 * signed out (once, with the portal's message) before the caller sees `expired`. Signed-out
 * screens pass `signedOut`. `request` may return the request layer's result or, like the
 * session's operations, an outcome already; a `cancelled` outcome means sign-out cut the call
 * off.
 */
export function usePortalCall() {
  const sessionExpired = useSessionExpiry();
  const { showToast } = useToast();
  return useCallback(
    async <T>(
      request: () => Promise<PortalResult<T> | PortalOutcome<T>>,
      { checkOnline = false, signedOut = false }: CallOptions = {},
    ): Promise<CallOutcome<T>> => {
      if (checkOnline && !(await getReachability()).isConnected) {
        showToast(OFFLINE_MESSAGE, OFFLINE_TOAST_MS, 'warning');
        return { kind: 'offline' };
      }
      const outcome = await settle(request());
      if (outcome.kind !== 'expired') return outcome;
      if (signedOut) {
        return { kind: 'refused', status: 401, body: {}, message: outcome.message };
      }
      sessionExpired(outcome);
      return outcome;
    },
    [sessionExpired, showToast],
  );
}

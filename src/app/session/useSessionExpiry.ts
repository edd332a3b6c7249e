import { useCallback } from 'react';
import {
  firstError,
  isSessionExpired,
  type PortalOutcome,
  type PortalResponse,
} from '../../service';
import { useAppContext } from './AppProvider';

export const SESSION_TIMEOUT_MESSAGE = 'Session timeOut Please Login again';

type ExpiryEvidence = PortalResponse | PortalOutcome | null | undefined;

function expiryMessage(evidence: ExpiryEvidence): string | undefined | false {
  if (!evidence) return false;
  if ('kind' in evidence) return evidence.kind === 'expired' ? (evidence.message ?? '') : false;
  if (!isSessionExpired(evidence)) return false;
  return firstError(evidence)?.message ?? '';
}

/**
 * The one reaction to an expired session. Returns true when the response or outcome says the
 * session expired; sign-out has then started (once per session, however many calls expire
 * together) and the caller stops handling it.
 */
export function useSessionExpiry(): (evidence: ExpiryEvidence) => boolean {
  const { authContextApi } = useAppContext();
  const { signOut } = authContextApi;
  return useCallback(
    (evidence) => {
      const message = expiryMessage(evidence);
      if (message === false) return false;
      signOut(true, message ? message : SESSION_TIMEOUT_MESSAGE);
      return true;
    },
    [signOut],
  );
}

import { useCallback } from 'react';
import { isSessionExpired, type PortalResponse } from '../../service';
import { useAppContext } from './AppProvider';

export const SESSION_TIMEOUT_MESSAGE = 'Session timeOut Please Login again';

/**
 * The one reaction to an expired session. Returns true when `response` says the session
 * expired; sign-out has then started and the caller stops handling the response.
 */
export function useSessionExpiry(): (response: PortalResponse | null | undefined) => boolean {
  const { authContextApi } = useAppContext();
  const { signOut } = authContextApi;
  return useCallback(
    (response) => {
      if (!response || !isSessionExpired(response)) return false;
      const errors: unknown = response.data?.errors;
      const entry: unknown = Array.isArray(errors) ? errors[0] : undefined;
      const message =
        entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined;
      signOut(
        true,
        typeof message === 'string' && message !== '' ? message : SESSION_TIMEOUT_MESSAGE,
      );
      return true;
    },
    [signOut],
  );
}

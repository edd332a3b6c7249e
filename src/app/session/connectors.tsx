import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  sessionOperations,
  signedOutOperations,
  type SessionOperations,
  type SignedOutOperations,
} from '../../service';
import { useAppSelector, useAppStore } from '../../state';
import { useAppContext } from './AppProvider';
import { bindToSession } from './session';

/**
 * The signed-in operations, bound to the session's token: each call settles with a
 * `PortalOutcome`. Send them through `usePortalCall` or `useScreenLoad`, which sign an expired
 * session out (once), or hand an `expired` outcome to `useSessionExpiry` yourself.
 */
export type AuthOperations = SessionOperations;
/** The signed-out operations; each call settles with a `PortalOutcome`. */
export type UnauthOperations = SignedOutOperations;

const AuthConnectorContext = createContext<{ authConnector: () => AuthOperations } | null>(null);
const UnauthConnectorContext = createContext<{ unauthConnector: () => UnauthOperations } | null>(
  null,
);

/** Wraps the signed-in stack: hands out the signed-in operations with the session's token. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  // The token of the sign-in or restore that opened this stack, held in memory: storage is
  // only for the next start and may still be writing.
  const token = useAppSelector((state) => state.userDataReducer.authToken);
  // The session this stack was opened for: sign-out aborts its requests, and its operations
  // settle as cancelled from then on.
  const { currentSession } = useAppContext();
  const [session] = useState(currentSession);

  const appStore = useAppStore();
  const operations = useMemo<AuthOperations>(() => {
    const bound = bindToSession(sessionOperations(token, { signal: session.signal }), session);
    // Handed over here rather than in an effect: the screens' effects run first and may ask
    // the energy loader for a period at once.
    appStore.handOverSessionOperations(bound);
    return bound;
  }, [token, session, appStore]);
  const authConnector = useCallback(() => operations, [operations]);
  const value = useMemo(() => ({ authConnector }), [authConnector]);
  return <AuthConnectorContext.Provider value={value}>{children}</AuthConnectorContext.Provider>;
}

/** Wraps the signed-out stack: hands out the signed-out operations. */
export function UnauthProvider({ children }: { children?: ReactNode }) {
  const operations = useMemo(() => signedOutOperations(), []);
  const unauthConnector = useCallback(() => operations, [operations]);
  const value = useMemo(() => ({ unauthConnector }), [unauthConnector]);
  return (
    <UnauthConnectorContext.Provider value={value}>{children}</UnauthConnectorContext.Provider>
  );
}

export function useAuthConnector(): AuthOperations {
  const value = useContext(AuthConnectorContext);
  if (!value) throw new Error('useAuthConnector needs an AuthProvider above it');
  return value.authConnector();
}

export function useUnauthConnector(): UnauthOperations {
  const value = useContext(UnauthConnectorContext);
  if (!value) throw new Error('useUnauthConnector needs an UnauthProvider above it');
  return value.unauthConnector();
}

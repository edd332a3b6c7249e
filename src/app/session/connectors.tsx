import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  JWT_TOKEN,
  authApi,
  faqDataApi,
  getbatteryDetails,
  getEnergyDateRange,
  getEnvImpact,
  getLifetTimeData,
  getNotification,
  getPowerFlowData,
  getSystemDetails,
  getWeatherApi,
  graphCustomRange,
  isEnphaseApi,
  isOldCusomtomerApi,
  load,
  photoAndDocument,
  photoAndDocumentFolder,
  postReferral,
  registerFcmTokenApi,
  resetPassAfterLogin,
  unauthApi,
} from '../../service';
import { bindToSession, currentSession } from './sessionGeneration';

// The operations that take the token from their caller. Handing them out here as well ties
// their answers to the session, like the rest of the signed-in set.
const tokenTakingOperations = {
  getEnvImpact,
  getEnergyDateRange,
  graphCustomRange,
  getLifetTimeData,
  getPowerFlowData,
  getbatteryDetails,
  getWeatherApi,
  photoAndDocumentFolder,
  postReferral,
  photoAndDocument,
  getSystemDetails,
  getNotification,
  registerFcmTokenApi,
  isOldCusomtomerApi,
  isEnphaseApi,
  resetPassAfterLogin,
  faqDataApi,
};

/** The signed-in set bound to the session's token, plus the token-taking operations. */
export type AuthOperations = ReturnType<typeof authApi> & typeof tokenTakingOperations;
export type UnauthOperations = ReturnType<typeof unauthApi>;

const AuthConnectorContext = createContext<{ authConnector: () => AuthOperations } | null>(null);
const UnauthConnectorContext = createContext<{ unauthConnector: () => UnauthOperations } | null>(
  null,
);

/** Wraps the signed-in stack: hands out the signed-in operations with the session's token. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [token, setToken] = useState('');
  // The session this stack was opened for; its operations go quiet once it has ended.
  const [session] = useState(currentSession);

  useEffect(() => {
    let active = true;
    load(JWT_TOKEN).then((stored: unknown) => {
      if (active && typeof stored === 'string' && stored !== '') setToken(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const operations = useMemo<AuthOperations>(
    () =>
      bindToSession(
        {
          ...tokenTakingOperations,
          ...authApi(token ? { Authorization: `JWT ${token}` } : {}),
        },
        session,
      ),
    [token, session],
  );
  const authConnector = useCallback(() => operations, [operations]);
  const value = useMemo(() => ({ authConnector }), [authConnector]);
  return <AuthConnectorContext.Provider value={value}>{children}</AuthConnectorContext.Provider>;
}

/** Wraps the signed-out stack: hands out the signed-out operations. */
export function UnauthProvider({ children }: { children?: ReactNode }) {
  const operations = useMemo(() => unauthApi(), []);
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

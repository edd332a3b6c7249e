import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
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
  photoAndDocument,
  photoAndDocumentFolder,
  postReferral,
  registerFcmTokenApi,
  resetPassAfterLogin,
  unauthApi,
} from '../../service';
import { useAppSelector } from '../../state';
import { bindToSession, currentSession } from './sessionGeneration';

type Jwt = { AuthHeader?: string };
/** An operation with its authorisation argument supplied by the session. */
type Bound<Args, R> = (args?: Omit<Args, 'AuthHeader' | 'Authorization'>) => R;
type BoundTo<F> = F extends (args: infer A) => infer R ? Bound<A, R> : never;

/**
 * The operations that take the token from their caller, with the session's token bound in
 * the form each one wants: "JWT <token>" for the header-taking ones, the bare token for the
 * prefix-taking ones. No screen builds a header.
 */
function tokenBound(token: string) {
  const header = token ? `JWT ${token}` : '';
  const asHeader =
    <A extends Jwt, R>(operation: (args: A) => R): Bound<A, R> =>
    (args) =>
      operation({ ...(args as A), AuthHeader: header });
  const asToken =
    <A extends Jwt, R>(operation: (args: A) => R): Bound<A, R> =>
    (args) =>
      operation({ ...(args as A), AuthHeader: token });
  return {
    getEnvImpact: asHeader(getEnvImpact) as BoundTo<typeof getEnvImpact>,
    getEnergyDateRange: asHeader(getEnergyDateRange) as BoundTo<typeof getEnergyDateRange>,
    graphCustomRange: asHeader(graphCustomRange) as BoundTo<typeof graphCustomRange>,
    getLifetTimeData: asHeader(getLifetTimeData) as BoundTo<typeof getLifetTimeData>,
    getPowerFlowData: asHeader(getPowerFlowData) as BoundTo<typeof getPowerFlowData>,
    getbatteryDetails: asHeader(getbatteryDetails) as BoundTo<typeof getbatteryDetails>,
    getWeatherApi: ((args) => getWeatherApi({ ...args, Authorization: header })) as BoundTo<
      typeof getWeatherApi
    >,
    photoAndDocumentFolder: asHeader(photoAndDocumentFolder) as BoundTo<
      typeof photoAndDocumentFolder
    >,
    postReferral: asHeader(postReferral) as BoundTo<typeof postReferral>,
    photoAndDocument: asHeader(photoAndDocument) as BoundTo<typeof photoAndDocument>,
    getSystemDetails: asToken(getSystemDetails) as BoundTo<typeof getSystemDetails>,
    getNotification: asToken(getNotification) as BoundTo<typeof getNotification>,
    registerFcmTokenApi: asToken(registerFcmTokenApi) as BoundTo<typeof registerFcmTokenApi>,
    isOldCusomtomerApi: asToken(isOldCusomtomerApi) as BoundTo<typeof isOldCusomtomerApi>,
    isEnphaseApi: () => isEnphaseApi(token),
    resetPassAfterLogin: asToken(resetPassAfterLogin) as BoundTo<typeof resetPassAfterLogin>,
    faqDataApi: asToken(faqDataApi) as BoundTo<typeof faqDataApi>,
  };
}

/** The signed-in set and the token-taking operations, all bound to the session's token. */
export type AuthOperations = ReturnType<typeof authApi> & ReturnType<typeof tokenBound>;
export type UnauthOperations = ReturnType<typeof unauthApi>;

const AuthConnectorContext = createContext<{ authConnector: () => AuthOperations } | null>(null);
const UnauthConnectorContext = createContext<{ unauthConnector: () => UnauthOperations } | null>(
  null,
);

/** Wraps the signed-in stack: hands out the signed-in operations with the session's token. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  // The token of the sign-in or restore that opened this stack, held in memory: storage is
  // only for the next start and may still be writing.
  const token = useAppSelector((state) => state.userDataReducer.authToken);
  // The session this stack was opened for; its operations go quiet once it has ended.
  const [session] = useState(currentSession);

  const operations = useMemo<AuthOperations>(
    () =>
      bindToSession(
        {
          ...tokenBound(token),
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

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
  type Abortable,
} from './operations';
import type { HomeWeather, InverterCheck } from './answers/home';
import { settle, type PortalOutcome } from './outcome';
import type { PortalResult } from './request';

/** What the session supplies itself: the authorisation value and the abort signal. */
type Supplied = 'AuthHeader' | 'Authorization' | 'signal';

/**
 * An operation whose call settles with an outcome, its session arguments bound in; `T` is what
 * its answer reads as.
 */
export type SessionCall<Args, T> = (args?: Omit<Args, Supplied>) => Promise<PortalOutcome<T>>;

type ArgsOf<F> = F extends (args: infer A) => unknown ? A : never;

/** The same operations, each settling with an outcome instead of a result or a rejection. */
export type Settled<Ops> = {
  [K in keyof Ops]: Ops[K] extends (...args: infer A) => Promise<PortalResult<infer T>>
    ? (...args: A) => Promise<PortalOutcome<T>>
    : Ops[K];
};

function settled<Ops extends object>(operations: Ops): Settled<Ops> {
  const result: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(operations)) {
    result[name] =
      typeof member === 'function'
        ? // Sent at once; a synchronous throw becomes a failure too.
          (...args: unknown[]) =>
            settle(new Promise<PortalResult>((resolve) => resolve(member(...args) as PortalResult)))
        : member;
  }
  return result as Settled<Ops>;
}

/**
 * The token-carrying operations with the session's token bound in the form each one takes:
 * "JWT <token>" for the header-taking ones, the bare token for the prefix-taking ones (the empty
 * authorisation when no token is held). No screen builds a header.
 */
function tokenBound(token: string, signal: AbortSignal | undefined) {
  const header = token ? `JWT ${token}` : '';
  const asHeader =
    <A extends object, T>(operation: (args: A) => Promise<PortalResult<T>>): SessionCall<A, T> =>
    (args) =>
      settle(operation({ ...(args as A), AuthHeader: header, signal }));
  const asToken =
    <A extends object, T>(operation: (args: A) => Promise<PortalResult<T>>): SessionCall<A, T> =>
    (args) =>
      settle(operation({ ...(args as A), AuthHeader: token, signal }));
  // The weather takes its authorisation as `Authorization`, not `AuthHeader`.
  const weather: SessionCall<ArgsOf<typeof getWeatherApi>, HomeWeather> = (args) =>
    settle(getWeatherApi({ ...args, Authorization: header, signal }));
  return {
    getEnvImpact: asHeader(getEnvImpact),
    getEnergyDateRange: asHeader(getEnergyDateRange),
    graphCustomRange: asHeader(graphCustomRange),
    getLifetTimeData: asHeader(getLifetTimeData),
    getPowerFlowData: asHeader(getPowerFlowData),
    getbatteryDetails: asHeader(getbatteryDetails),
    getWeatherApi: weather,
    photoAndDocumentFolder: asHeader(photoAndDocumentFolder),
    postReferral: asHeader(postReferral),
    photoAndDocument: asHeader(photoAndDocument),
    getSystemDetails: asToken(getSystemDetails),
    getNotification: asToken(getNotification),
    registerFcmTokenApi: asToken(registerFcmTokenApi),
    isOldCusomtomerApi: asToken(isOldCusomtomerApi),
    isEnphaseApi: (): Promise<PortalOutcome<InverterCheck>> =>
      settle(isEnphaseApi(token, { signal })),
    resetPassAfterLogin: asToken(resetPassAfterLogin),
    faqDataApi: asToken(faqDataApi),
  };
}

/**
 * Every operation of a signed-in session, bound to its token (held in memory from the sign-in
 * or restore that opened it) and its abort signal. Each call settles with a `PortalOutcome`.
 */
export function sessionOperations(token: string, { signal }: Abortable = {}) {
  return {
    ...settled(authApi(token ? { Authorization: `JWT ${token}` } : {}, { signal })),
    ...tokenBound(token, signal),
  };
}

export type SessionOperations = ReturnType<typeof sessionOperations>;

/** The signed-out operations; each call settles with a `PortalOutcome`. */
export function signedOutOperations({ signal }: Abortable = {}) {
  return settled(unauthApi({ signal }));
}

export type SignedOutOperations = ReturnType<typeof signedOutOperations>;

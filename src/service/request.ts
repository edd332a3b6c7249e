import { API, isPortalEnv } from './config';
import { firstErrorOf, isRecord, textOrNothing, type PortalErrorEntry } from './readers';
import { settings } from './settings';

export type PortalMethod = 'GET' | 'POST' | 'PATCH';

export type PortalRequest = {
  /** Catalogue path, query text already appended. */
  url: string;
  method: PortalMethod;
  headers?: Record<string, string>;
  /** A record is sent as JSON; a text is taken to be JSON already and sent unchanged. */
  data?: object | string;
  /** Aborts the call from outside (sign-out); the time limit applies as well. */
  signal?: AbortSignal;
};

// Type-level only: nothing of it exists at run time.
declare const readsAs: unique symbol;

/**
 * A body as the portal sent it. The server may send anything, so every field is optional and
 * a field outside the conventions is `unknown` until a reader has looked at it. `T` names what
 * the answer's reader makes of the body: an operation states it, its reader asks for it, and
 * the compiler refuses to hand one answer to the reader of another. `PortalBody` alone is any
 * answer.
 */
export type PortalBody<T = unknown> = {
  readonly [field: string]: unknown;
  message?: string;
  token?: string;
  /** Read it with `firstErrorOf`: only its first entry counts, and it may be anything. */
  errors?: unknown;
  readonly [readsAs]?: T;
};

/**
 * What a status-only call's answer reads as: nothing (a type no reader takes). Its callers look
 * at the outcome's kind and the portal's message only.
 */
export type NoAnswer = typeof readsAs;

export type PortalResponse<T = unknown> = {
  status: number;
  data?: PortalBody<T>;
  /**
   * A response is never an outcome. Without this, an outcome of any answer would pass for a
   * response wherever either is taken, and its answer would reach any reader.
   */
  kind?: never;
};

/**
 * What a call settles with: the response, or the empty value for statuses the screens do not
 * handle. Server errors (the number 500) and transport failures arrive as rejections. `T` is
 * what the answer's reader makes of its body.
 */
export type PortalResult<T = unknown> = PortalResponse<T> | null;

export const SERVER_ERROR = 500;

const DEFAULT_TIMEOUT_MS = 30000;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Base URL and path with exactly one "/" between them, whichever side carried it. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function portalBaseUrl(): string | undefined {
  const env = API.currentEnv;
  return isPortalEnv(env) ? API.baseUrls[env] : undefined;
}

function timeoutMs(): number {
  const ms = settings.requestTimeoutMs;
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

// Texts of the body's conventions that are not texts are dropped here, once for every caller,
// so that a `message` sent as a record or a number never reaches a toast.
const textField = (name: 'message' | 'token', value: unknown) =>
  typeof value === 'string' ? { [name]: value } : {};

// Anything that is not a JSON object (empty text, HTML error page, `null`) counts as no body.
function decodeBody<T>(text: string): PortalBody<T> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { message, token, ...rest } = value;
  return { ...rest, ...textField('message', message), ...textField('token', token) };
}

// 429 (too many tries) is a refusal too: its body carries the portal's own words for the wait,
// which the screens show like any other refusal's message.
const REFUSALS = [400, 401, 403, 404, 429];

function isHandledByScreens(status: number): boolean {
  return (status >= 200 && status <= 299) || REFUSALS.includes(status);
}

/**
 * The one way the app talks to the portal. Every call stands alone (no shared client, no
 * cookies) and is aborted after the configured time limit, since the platform fetch has
 * none and a request that never ends would keep a blocking overlay up for good.
 */
export async function sendPortalRequest<T>(request: PortalRequest): Promise<PortalResult<T>> {
  const base = portalBaseUrl();
  if (base === undefined) throw new Error(`Unknown portal environment "${API.currentEnv}"`);

  const ms = timeoutMs();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const outer = request.signal;
  const abortFromOutside = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', abortFromOutside);

  try {
    const { data: payload, method } = request;
    const body =
      method === 'GET' || payload === undefined
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload);

    const response = await fetch(joinUrl(base, request.url), {
      method,
      headers: request.headers,
      body,
      credentials: 'omit',
      signal: controller.signal,
    });
    const status = response.status;
    if (status === SERVER_ERROR) throw SERVER_ERROR;
    if (!isHandledByScreens(status)) return null;
    // The time limit covers the body too: a server may send headers and then stall.
    const data = decodeBody<T>(await response.text());
    return data === undefined ? { status } : { status, data };
  } catch (failure) {
    if (timedOut) throw new RequestTimeoutError(ms);
    throw failure;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abortFromOutside);
  }
}

/** Safe reads of the error envelope: only the first entry counts. */
export function firstError(response: PortalResult | undefined): PortalErrorEntry | undefined {
  return firstErrorOf(response?.data);
}

export const SESSION_EXPIRED_CODE = 'E-10010';

/** HTTP 401 whose first error entry says the session expired. */
export function isSessionExpired(response: PortalResult | undefined): boolean {
  return response?.status === 401 && firstError(response)?.error_code === SESSION_EXPIRED_CODE;
}

/** The body's `message` when it is a text. */
export function responseMessage(response: PortalResult | undefined): string | undefined {
  return textOrNothing(response?.data?.message);
}

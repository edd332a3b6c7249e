import { FAILURE_TEXTS } from './failureTexts';
import {
  RequestTimeoutError,
  SERVER_ERROR,
  firstError,
  isSessionExpired,
  responseMessage,
  type PortalBody,
  type PortalResult,
} from './request';

/**
 * How one portal call ended, as a value callers switch over:
 * - `ok`: a 2xx answer, with its body (possibly empty);
 * - `expired`: 401 with "E-10010", the session is over (`message` is the portal's text, if any);
 * - `refused`: 400, 401, 403 or 404, with the portal's body and message;
 * - `empty`: a status the screens do not handle;
 * - `failed`: a server error (500), a time-out or a transport failure;
 * - `cancelled`: the session ended while the call was under way (sign-out aborted it); there is
 *   nothing to show.
 */
export type PortalOutcome<T = unknown> =
  | { kind: 'ok'; status: number; body: PortalBody<T> }
  | { kind: 'expired'; message?: string }
  | { kind: 'refused'; status: number; body: PortalBody<T>; message?: string }
  | { kind: 'empty' }
  | { kind: 'failed'; reason: 'server' | 'timeout' | 'network'; message: string }
  | { kind: 'cancelled' };

export type FailureReason = Extract<PortalOutcome, { kind: 'failed' }>['reason'];

/** The outcome of a settled or rejected request-layer call. */
export function outcomeOf<T>(result: PortalResult<T>): PortalOutcome<T> {
  if (result === null) return { kind: 'empty' };
  const body: PortalBody<T> = result.data ?? {};
  if (isSessionExpired(result)) return { kind: 'expired', message: firstError(result)?.message };
  if (result.status >= 200 && result.status <= 299) {
    return { kind: 'ok', status: result.status, body };
  }
  return {
    kind: 'refused',
    status: result.status,
    body,
    message: responseMessage(result) ?? firstError(result)?.message,
  };
}

/** A rejected call as a failure, with the plain words a homeowner reads for it. */
export function failureOf(reason: unknown): PortalOutcome<never> {
  if (reason === SERVER_ERROR) {
    return { kind: 'failed', reason: 'server', message: FAILURE_TEXTS.server };
  }
  if (reason instanceof RequestTimeoutError) {
    return { kind: 'failed', reason: 'timeout', message: FAILURE_TEXTS.timeout };
  }
  return { kind: 'failed', reason: 'network', message: FAILURE_TEXTS.network };
}

const OUTCOME_KINDS: ReadonlySet<unknown> = new Set([
  'ok',
  'expired',
  'refused',
  'empty',
  'failed',
  'cancelled',
]);

/** True for a value that already is an outcome (what the session's operations resolve with). */
export function isOutcome<T>(value: PortalResult<T> | PortalOutcome<T>): value is PortalOutcome<T> {
  return value !== null && 'kind' in value && OUTCOME_KINDS.has(value.kind);
}

/**
 * Waits for a call and says how it ended; never rejects. A call that already resolves with an
 * outcome is passed through as it is.
 */
export async function settle<T>(
  call: Promise<PortalResult<T> | PortalOutcome<T>>,
): Promise<PortalOutcome<T>> {
  try {
    const result = await call;
    return isOutcome(result) ? result : outcomeOf(result);
  } catch (reason) {
    return failureOf(reason);
  }
}

/**
 * The text a screen puts after its failure prefix: what went wrong, in plain words. An answer
 * no screen can read (the empty value) reads like a server error.
 */
export function failureText(
  outcome: Extract<PortalOutcome, { kind: 'failed' }> | { kind: 'empty' },
): string {
  return outcome.kind === 'empty' ? FAILURE_TEXTS.server : outcome.message;
}

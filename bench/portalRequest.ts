// One request to a local portal over loopback HTTP, timed, as the portal benchmarks send it.
import { request, type Agent } from 'node:http';

export const PORTAL_HOST = '127.0.0.1';
/** The status of an answer that did not come within the time allowed. */
export const TIMED_OUT = -1;

export interface Answer {
  /** The HTTP status; 0 when the connection failed, TIMED_OUT when no answer came in time. */
  status: number;
  ms: number;
  body: string;
}

/**
 * Sends `body` as JSON by POST, or a GET without one, with the session token as a JWT header
 * when there is one. Never rejects: a failure is an answer with status 0 or TIMED_OUT.
 */
export function portalRequest(
  agent: Agent,
  port: number,
  path: string,
  { token, body, timeoutMs }: { token?: string; body?: unknown; timeoutMs?: number } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: PORTAL_HOST,
        port,
        path,
        agent,
        method: payload ? 'POST' : 'GET',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `JWT ${token}` } : {}),
        },
        timeout: timeoutMs,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            ms: performance.now() - started,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      done({
        status: error.message === 'timeout' ? TIMED_OUT : 0,
        ms: performance.now() - started,
        body: '',
      }),
    );
    req.end(payload);
  });
}

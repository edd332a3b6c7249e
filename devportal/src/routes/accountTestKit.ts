// A portal on an in-memory database with a frozen clock, for the route tests.
import { createClock } from '../clock';
import { buildPortal, DEFAULT_DEMO_PASSWORD, type Portal } from '../server';

/**
 * Default password of signIn and token below, so tests name an e-mail and nothing more.
 */
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;
export const START = new Date('2026-03-02T18:00:00Z');

export interface Answer {
  status: number;
  body: {
    data?: unknown;
    message?: string;
    token?: string;
    errors?: { error_code: string; message: string }[];
  };
}

/**
 * Adds shortcuts to a real portal; tests can still reach its app and ctx directly.
 */
export interface TestPortal extends Portal {
  call(method: string, url: string, payload?: unknown, token?: string): Promise<Answer>;
  signIn(email: string, password?: string): Promise<Answer>;
  token(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestPortal(): Promise<TestPortal> {
  const clock = createClock();
  // Set before buildPortal runs, so whatever the build dates by this clock starts from START.
  clock.set(START, true);
  // An in-memory SQLite database belongs to its own connection, so portals started separately
  // share no rows.
  const portal = await buildPortal({ dbFile: ':memory:', clock });
  const call: TestPortal['call'] = async (method, url, payload, token) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      host: new URL(portal.ctx.options.publicUrl).host,
    };
    // Without a token the header is left out altogether, which is how tests play a signed-out
    // caller.
    if (token !== undefined) headers.authorization = `JWT ${token}`;
    const response = await portal.app.inject({
      method: method as 'GET',
      url,
      headers,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    // An empty response body becomes an empty object, since parsing it as JSON would throw.
    return { status: response.statusCode, body: response.body ? response.json() : {} };
  };
  const signIn: TestPortal['signIn'] = (email, password = DEMO_PASSWORD) =>
    call('POST', '/api/users/user_login', { email, password, device_id: 'mobile' });
  return {
    ...portal,
    call,
    signIn,
    async token(email, password) {
      const answer = await signIn(email, password);
      // The token is checked besides the status, because user_login answers 200 without one for an
      // account that has no homeowner access.
      if (answer.status !== 200 || !answer.body.token) {
        throw new Error(`sign-in of ${email} failed: ${answer.status}`);
      }
      return answer.body.token;
    },
    close: () => portal.app.close(),
  };
}

/** The first error code of an answer, for compact assertions. */
export function errorCode(answer: Answer): string | undefined {
  // Gives undefined when the answer holds no errors, so an unexpected success fails the comparison
  // instead of throwing.
  return answer.body.errors?.[0]?.error_code;
}

/** The path and query of an absolute link the portal handed out. */
export function localPath(link: string): string {
  // The result can be passed to call as its url. A relative link makes the URL constructor throw.
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

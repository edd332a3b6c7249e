// A portal on an in-memory database with a frozen simulated clock, for the portal's own tests.
import type { AddressInfo } from 'node:net';
import { createClock } from './clock';
import { buildPortal, DEFAULT_DEMO_PASSWORD, type BuildOptions, type Portal } from './server';

export interface Answer {
  status: number;
  // The portal may answer anything; tests read fields as they expect them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  contentType: string;
}

export interface CallOptions {
  payload?: unknown;
  /** The session's token, sent as "JWT <token>" as the app sends it. */
  token?: string;
  /** An `Authorization` header exactly as given, for the cases the app never sends. */
  auth?: string;
}

export interface Kit extends Portal {
  call(method: string, url: string, options?: CallOptions): Promise<Answer>;
  signIn(email: string, password?: string): Promise<Answer>;
  /** Signs in and returns the session's token. */
  token(email: string, password?: string): Promise<string>;
  /** Signs in and returns "JWT <token>", the header the app sends. */
  auth(email: string): Promise<string>;
  setTime(iso: string): void;
  close(): Promise<void>;
}

export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export async function startKit(
  time = '2026-06-21T19:00:00Z',
  options: Partial<BuildOptions> = {},
): Promise<Kit> {
  const clock = createClock();
  clock.set(new Date(time), true);
  const portal = await buildPortal({ dbFile: ':memory:', clock, ...options });
  const call: Kit['call'] = async (method, url, { payload, token, auth } = {}) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      host: new URL(portal.ctx.options.publicUrl).host,
    };
    if (token !== undefined) headers.authorization = `JWT ${token}`;
    if (auth !== undefined) headers.authorization = auth;
    const response = await portal.app.inject({
      method: method as 'GET',
      url,
      headers,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    let body: unknown;
    try {
      body = response.body ? JSON.parse(response.body) : {};
    } catch {
      body = undefined;
    }
    return {
      status: response.statusCode,
      body,
      text: response.body,
      contentType: String(response.headers['content-type'] ?? ''),
    };
  };
  const signIn: Kit['signIn'] = (email, password = DEMO_PASSWORD) =>
    call('POST', '/api/users/user_login', {
      payload: { email, password, device_id: 'mobile' },
    });
  const token: Kit['token'] = async (email, password) => {
    const answer = await signIn(email, password);
    if (answer.status !== 200 || !answer.body?.token) {
      throw new Error(`sign-in of ${email} answered ${answer.status}`);
    }
    return answer.body.token;
  };
  return {
    ...portal,
    call,
    signIn,
    token,
    auth: async (email) => `JWT ${await token(email)}`,
    setTime: (iso) => clock.set(new Date(iso), true),
    close: () => portal.app.close(),
  };
}

/** The first error code of an answer, for compact assertions. */
export function errorCode(answer: Answer): string | undefined {
  return answer.body?.errors?.[0]?.error_code;
}

/** The path and query of an absolute link the portal handed out. */
export function localPath(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

/** Starts listening on a free port (for tests that need a real socket). */
export async function listen(kit: Kit): Promise<string> {
  await kit.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}`;
  kit.ctx.options.publicUrl = `${base}/`;
  return base;
}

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

export interface Kit extends Portal {
  call(
    method: string,
    url: string,
    options?: { payload?: unknown; auth?: string },
  ): Promise<Answer>;
  /** Signs in and returns "JWT <token>". */
  auth(email: string): Promise<string>;
  setTime(iso: string): void;
}

export async function startKit(
  time = '2026-06-21T19:00:00Z',
  options: Partial<BuildOptions> = {},
): Promise<Kit> {
  const clock = createClock();
  clock.set(new Date(time), true);
  const portal = await buildPortal({ dbFile: ':memory:', clock, ...options });
  const call: Kit['call'] = async (method, url, { payload, auth } = {}) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      host: new URL(portal.ctx.options.publicUrl).host,
    };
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
  return {
    ...portal,
    call,
    async auth(email) {
      const answer = await call('POST', '/api/users/user_login', {
        payload: { email, password: DEFAULT_DEMO_PASSWORD, device_id: 'mobile' },
      });
      if (!answer.body?.token) throw new Error(`sign-in of ${email} answered ${answer.status}`);
      return `JWT ${answer.body.token}`;
    },
    setTime: (iso) => clock.set(new Date(iso), true),
  };
}

/** Starts listening on a free port (for tests that need a real socket). */
export async function listen(kit: Kit): Promise<string> {
  await kit.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}`;
  kit.ctx.options.publicUrl = `${base}/`;
  return base;
}

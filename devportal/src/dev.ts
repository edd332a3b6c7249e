import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { replyError, type PortalContext } from './context';
import { ErrorCode } from './errorCodes';
import { resetDatabase } from './db';

/**
 * A scripted misbehaviour for the next `count` calls to `path`: an answer with any status and
 * body (or a raw, possibly malformed, body text), a delay before the normal or scripted answer,
 * or no answer at all (`hang`).
 */
export interface Fault {
  path: string;
  method?: string;
  count: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  hang?: boolean;
}

/**
 * A path as the router reads it: percent-escapes decoded, repeated and trailing slashes
 * dropped, without its query: "//__dev/outbox/", "/%5F%5Fdev/outbox" and "__dev/outbox?x=1"
 * all name "/__dev/outbox".
 */
export function routedPath(url: string): string {
  const raw = url.split('?')[0].split('#')[0];
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A broken escape is matched as it stands.
  }
  const bare = decoded.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');
  return `/${bare}`;
}

const DEV_PREFIX = '/__dev';

function isDevPathText(path: string): boolean {
  const lower = path.toLowerCase();
  return lower === DEV_PREFIX || lower.startsWith(`${DEV_PREFIX}/`);
}

/**
 * Whether a request is for the development controls, however its path is spelt: the route the
 * router matched decides, and for requests no route matched (preflights, unknown paths) the
 * path as the router would read it.
 */
export function isDevRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined && isDevPathText(route)) return true;
  return isDevPathText(routedPath(request.url));
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a Host header names the portal: its own address, or on the loopback interface any
 * of the names 127.0.0.1, localhost and [::1] with its port. A rebound DNS name does not.
 */
export function isOwnHost(host: string | undefined, publicUrl: string): boolean {
  const own = new URL(publicUrl);
  if (host === own.host) return true;
  if (!host || !LOOPBACK_NAMES.has(own.hostname)) return false;
  const port = own.port || (own.protocol === 'https:' ? '443' : '80');
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_NAMES.has(match[1]) && (match[2] ?? '80') === port;
}

/**
 * Whether a request to the development controls comes from the portal's own origin: a page of
 * another site open in the same browser must not read the outbox or reset the data. The Host
 * must name the portal, and a browser's Origin and Sec-Fetch-Site must say the request comes
 * from the portal's own pages or from no page.
 */
export function isOwnRequest(request: FastifyRequest, publicUrl: string): boolean {
  const { origin, host } = request.headers;
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== new URL(publicUrl).origin) return false;
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return isOwnHost(host, publicUrl);
}

/** onRequest hook: answers 403 to a development control called from anywhere else. */
export async function refuseForeignDevRequest(
  ctx: PortalContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (!isDevRequest(request) || isOwnRequest(request, ctx.options.publicUrl)) return undefined;
  return replyError(
    reply,
    403,
    ErrorCode.Forbidden,
    'Development controls answer only the portal itself',
  );
}

/**
 * onRequest hook of development mode: a request whose Host is not the portal's own address
 * (a DNS name rebound to the loopback, say) is refused whatever it asks for.
 */
export async function refuseForeignHost(
  ctx: PortalContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (isOwnHost(request.headers.host, ctx.options.publicUrl)) return undefined;
  return replyError(reply, 421, ErrorCode.Forbidden, 'This portal answers only at its own address');
}

export class FaultBoard {
  private faults: Fault[] = [];
  private hung = new Set<FastifyReply>();

  add(fault: Fault): void {
    this.faults.push({
      ...fault,
      path: routedPath(fault.path),
      count: Math.max(1, fault.count),
    });
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
    this.releaseHung();
  }

  /** Drops every connection held open by a `hang` fault. */
  releaseHung(): void {
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(request: FastifyRequest): Fault | undefined {
    const path = routedPath(request.url);
    const index = this.faults.findIndex(
      (fault) =>
        fault.path === path && (!fault.method || fault.method.toUpperCase() === request.method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  /** onRequest hook: plays the matching fault, or lets the request through. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (isDevRequest(request)) return;
    const fault = this.take(request);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      reply.hijack();
      this.hung.add(reply);
      reply.raw.on('close', () => this.hung.delete(reply));
      return;
    }
    if (fault.rawBody !== undefined) {
      reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.rawBody);
      return reply;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send(fault.body ?? '');
      return reply;
    }
  }
}

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** Development controls under /__dev/ (registered only in development mode). */
export function registerDevRoutes(app: FastifyInstance, ctx: PortalContext, faults: FaultBoard) {
  app.get('/__dev/outbox', async (request) => {
    const to = (request.query as Record<string, string | undefined>).to;
    const rows = to
      ? ctx.db
          .prepare('SELECT * FROM outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id')
          .all(to)
      : ctx.db.prepare('SELECT * FROM outbox ORDER BY id').all();
    return { data: rows };
  });
  app.delete('/__dev/outbox', async () => {
    ctx.db.prepare('DELETE FROM outbox').run();
    return { message: 'Outbox emptied' };
  });

  app.get('/__dev/faults', async () => ({ data: faults.list() }));
  app.post('/__dev/faults', async (request, reply) => {
    const body = record(request.body);
    if (typeof body.path !== 'string' || !body.path) {
      return reply.code(400).send({ message: 'path is required' });
    }
    const fault: Fault = {
      path: body.path,
      method: typeof body.method === 'string' ? body.method : undefined,
      count: typeof body.count === 'number' ? body.count : 1,
      status: typeof body.status === 'number' ? body.status : undefined,
      body: body.body,
      rawBody: typeof body.rawBody === 'string' ? body.rawBody : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      hang: body.hang === true,
    };
    faults.add(fault);
    return { message: 'Fault added', data: faults.list() };
  });
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { message: 'Faults cleared' };
  });

  app.post('/__dev/reset', async () => {
    faults.clear();
    resetDatabase(ctx.db, ctx.options.seed, ctx.options.demoPassword, ctx.now());
    ctx.guards.reset();
    return { message: 'Database reset' };
  });

  app.get('/__dev/clock', async () => ({ data: ctx.clock.state() }));
  app.post('/__dev/clock', async (request, reply) => {
    const body = record(request.body);
    if (body.reset === true) ctx.clock.reset();
    if (typeof body.time === 'string') {
      const time = new Date(body.time);
      if (Number.isNaN(time.getTime()))
        return reply.code(400).send({ message: 'time is not a date' });
      ctx.clock.set(time, body.freeze === true);
    } else if (body.freeze === true) {
      ctx.clock.freeze();
    } else if (body.freeze === false) {
      ctx.clock.resume();
    }
    return { data: ctx.clock.state() };
  });

  // Ends every session of one account (or all), as if its tokens had expired.
  app.post('/__dev/sessions/expire', async (request) => {
    const email = record(request.body).email;
    const now = ctx.now().getTime();
    const result =
      typeof email === 'string'
        ? ctx.db
            .prepare(
              'UPDATE sessions SET expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE email = ?)',
            )
            .run(now, email)
        : ctx.db.prepare('UPDATE sessions SET expires_at = ?').run(now);
    return { message: `${result.changes} session(s) expired` };
  });
}

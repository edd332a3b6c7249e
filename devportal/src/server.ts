import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Guards } from './attempts';
import { createClock, type Clock } from './clock';
import { createRequireUser, replyError, type PortalContext, type PortalOptions } from './context';
import { openDatabase } from './db';
import {
  FaultBoard,
  isDevRequest,
  refuseForeignDevRequest,
  refuseForeignHost,
  registerDevRoutes,
  routedPath,
} from './dev';
import { registerDevNotificationRoutes } from './devNotifications';
import { createRandom } from './random';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerHelpRoutes } from './routes/help';
import { registerMonitoringRoutes } from './routes/monitoring';
import { registerRecoveryRoutes } from './routes/recovery';
import { ErrorCode } from './errorCodes';
import { registerWebCompression, webCacheOptions } from './webDelivery';
import { registerCspReportRoutes, setWebBuildHeaders } from './webHeaders';

export const DEFAULT_DEMO_PASSWORD = 'Sunny#2026';
export const DEFAULT_SEED = 'halcyra-demo';
/** The address a portal takes for its links until it knows where it listens. */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8090/';

export interface BuildOptions extends Partial<PortalOptions> {
  /** SQLite file, or ':memory:'. */
  dbFile: string;
  /** Reseed even when the file holds a database already. */
  reset?: boolean;
  /** Folder of the web export served at /; skipped when it does not exist. */
  distDir?: string;
  clock?: Clock;
  logger?: boolean;
}

export interface Portal {
  app: FastifyInstance;
  ctx: PortalContext;
  faults: FaultBoard;
}

const API_PREFIXES = ['/api/', '/__dev/'];

export async function buildPortal(options: BuildOptions): Promise<Portal> {
  const clock = options.clock ?? createClock();
  const portalOptions: PortalOptions = {
    dev: options.dev ?? false,
    seed: options.seed ?? DEFAULT_SEED,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    sessionTtlMs: options.sessionTtlMs ?? 7 * 24 * 3600 * 1000,
    publicUrl: options.publicUrl ?? DEFAULT_PUBLIC_URL,
    standInUrl: options.standInUrl ?? '',
  };
  const db = openDatabase(options.dbFile, {
    seed: portalOptions.seed,
    demoPassword: portalOptions.demoPassword,
    now: clock.now(),
    reset: options.reset,
  });
  const now = () => clock.now();
  const ctx: PortalContext = {
    db,
    options: portalOptions,
    clock,
    now,
    random: createRandom(portalOptions.seed),
    requireUser: createRequireUser(db, now),
    guards: new Guards(() => clock.now().getTime()),
    sendMail(to, subject, body) {
      db.prepare(
        'INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)',
      ).run(to, subject, body, now().toISOString());
    },
  };

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
  });
  const faults = new FaultBoard();
  app.addHook('onClose', async () => {
    faults.releaseHung();
    db.close();
  });

  // The app sends Content-Type application/json on every call, GETs and empty bodies included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return replyError(
      reply,
      status,
      status >= 500 ? ErrorCode.Internal : ErrorCode.BadRequest,
      status >= 500 ? 'Internal server error' : error.message,
    );
  });

  if (portalOptions.dev) {
    // A name rebound to the loopback must not make a page of another site same-origin with
    // the portal: every request must name the portal's own address.
    app.addHook('onRequest', async (request, reply) => refuseForeignHost(ctx, request, reply));
    // Other origins (a web build served elsewhere) may call the API; the development
    // controls answer only the portal's own origin and get no CORS headers at all.
    await app.register(cors, {
      delegator: (request, done) =>
        done(null, { origin: !isDevRequest(request), credentials: false }),
    });
    app.addHook('onRequest', async (request, reply) =>
      refuseForeignDevRequest(ctx, request, reply),
    );
    app.addHook('onRequest', (request, reply) => faults.apply(request, reply));
    registerDevRoutes(app, ctx, faults);
    registerDevNotificationRoutes(app, ctx);
    registerCspReportRoutes(app);
  }

  registerAuthRoutes(app, ctx);
  registerMonitoringRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerHelpRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx);

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const serveWeb = distDir !== undefined && existsSync(resolve(distDir, 'index.html'));
  if (serveWeb) {
    await registerWebCompression(app);
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: 'index.html',
      ...webCacheOptions,
      setHeaders: (reply, path) => {
        webCacheOptions.setHeaders(reply, path);
        setWebBuildHeaders(ctx, reply);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = routedPath(request.url);
    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (serveWeb && request.method === 'GET' && !isApi) {
      // Single-page app: every other address is a route of the web build.
      return reply.type('text/html').sendFile('index.html');
    }
    return replyError(
      reply,
      404,
      ErrorCode.NotFound,
      `No such endpoint: ${request.method} ${request.url.split('?')[0]}`,
    );
  });

  return { app, ctx, faults };
}

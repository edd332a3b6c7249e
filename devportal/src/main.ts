// Starts the local portal and, on a port of their own, the stand-ins of the services the app
// shows in web views: tsx devportal/src/main.ts [--reset] [--dev] [--port N]
// Settings: PORT (8090), HOST (127.0.0.1), PORTAL_DB (devportal/data/portal.sqlite),
// PORTAL_DEV=1, PORTAL_SEED, PORTAL_DEMO_PASSWORD, PORTAL_DIST (dist), PORTAL_PUBLIC_URL (the
// address it listens on), PORTAL_STANDIN_PORT (any free port).
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { demoAccounts } from './db';
import { buildPortal, DEFAULT_DEMO_PASSWORD, DEFAULT_SEED } from './server';
import { buildStandIns } from './standIns';

export const DEFAULT_PORT = 8090;
const LISTEN_BACKLOG = 2048;

/** The password every demo account is seeded with. */
export const demoPassword = (): string => process.env.PORTAL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** What the demo prints: the address and the demo accounts (their password is public). */
export function banner(url: string, dev: boolean, password: string): string {
  const lines = [
    `Halcyra dev portal at ${url}${dev ? ' (development mode)' : ''}`,
    `Demo accounts, password ${password}:`,
    ...demoAccounts.map((account) => `  ${account.email.padEnd(28)} ${account.description}`),
  ];
  return `${lines.join('\n')}\n`;
}

export interface StartOptions {
  port?: number;
  host?: string;
  dbFile?: string;
  dev?: boolean;
  reset?: boolean;
  distDir?: string;
  /** The address clients reach the portal at, when it is not the one it listens on. */
  publicUrl?: string;
  /** Port of the stand-ins (0 = any free one); a build that uses them must know it. */
  standInPort?: number;
  quiet?: boolean;
}

export async function startPortal(options: StartOptions = {}) {
  const root = resolve(__dirname, '..', '..');
  const password = demoPassword();
  const portal = await buildPortal({
    dbFile:
      options.dbFile ?? process.env.PORTAL_DB ?? resolve(root, 'devportal/data/portal.sqlite'),
    dev: options.dev ?? process.env.PORTAL_DEV === '1',
    reset: options.reset,
    seed: process.env.PORTAL_SEED || DEFAULT_SEED,
    demoPassword: password,
    distDir: options.distDir ?? process.env.PORTAL_DIST ?? resolve(root, 'dist'),
  });
  let standInUrl = '';
  const standIns = buildStandIns(() => standInUrl);
  portal.app.addHook('onClose', () => standIns.close());
  const publicUrl = options.publicUrl ?? (process.env.PORTAL_PUBLIC_URL || undefined);
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.PORT ?? DEFAULT_PORT);
  // A deeper accept queue than Node's 511: a browser test or a load run opening many
  // connections at once would otherwise wait seconds for the kernel to retry them.
  await portal.app.listen({ host, port, backlog: LISTEN_BACKLOG });
  const url = publicUrl ?? `http://${host}:${portOf(portal.app, port)}/`;
  // Known only now when the port was chosen at random.
  portal.ctx.options.publicUrl = url;

  const standInPort = options.standInPort ?? Number(process.env.PORTAL_STANDIN_PORT ?? 0);
  await standIns.listen({ host, port: standInPort });
  standInUrl = `http://${host}:${portOf(standIns, standInPort)}/`;
  portal.ctx.options.standInUrl = standInUrl;

  if (!options.quiet) {
    process.stdout.write(banner(url, portal.ctx.options.dev, password));
    process.stdout.write(`Chat and guest site stand-ins at ${standInUrl}\n`);
  }
  return { ...portal, url, standInUrl };
}

function portOf(app: FastifyInstance, asked: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : asked;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const portIndex = args.indexOf('--port');
  startPortal({
    reset: args.includes('--reset'),
    dev: args.includes('--dev') ? true : undefined,
    port: portIndex >= 0 ? Number(args[portIndex + 1]) : undefined,
  }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

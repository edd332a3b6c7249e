// Starts the local portal: tsx devportal/src/main.ts [--reset] [--dev] [--port N]
// Settings: PORT (8090), HOST (127.0.0.1), PORTAL_DB (devportal/data/portal.sqlite),
// PORTAL_DEV=1, PORTAL_SEED, PORTAL_DEMO_PASSWORD, PORTAL_DIST (dist), PORTAL_PUBLIC_URL (the
// address it listens on).
import { resolve } from 'node:path';
import { demoAccounts } from './db';
import { buildPortal, DEFAULT_DEMO_PASSWORD, DEFAULT_SEED } from './server';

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
  const publicUrl = options.publicUrl ?? (process.env.PORTAL_PUBLIC_URL || undefined);
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.PORT ?? DEFAULT_PORT);
  // A deeper accept queue than Node's 511: a browser test or a load run opening many
  // connections at once would otherwise wait seconds for the kernel to retry them.
  await portal.app.listen({ host, port, backlog: LISTEN_BACKLOG });
  const address = portal.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = publicUrl ?? `http://${host}:${actualPort}/`;
  // Known only now when the port was chosen at random.
  portal.ctx.options.publicUrl = url;
  if (!options.quiet) process.stdout.write(banner(url, portal.ctx.options.dev, password));
  return { ...portal, url };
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

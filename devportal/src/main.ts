// Starts the local portal: tsx devportal/src/main.ts [--reset] [--dev] [--port N]
// Settings: PORT (8090), HOST (127.0.0.1), PORTAL_DB (devportal/data/portal.sqlite),
// PORTAL_DEV=1, PORTAL_SEED, PORTAL_DEMO_PASSWORD, PORTAL_DIST (dist).
import { resolve } from 'node:path';
import { demoAccounts } from './db';
import { buildPortal, DEFAULT_DEMO_PASSWORD, DEFAULT_SEED } from './server';

export const DEFAULT_PORT = 8090;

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
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.PORT ?? DEFAULT_PORT);
  await portal.app.listen({ host, port });
  const address = portal.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}/`;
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

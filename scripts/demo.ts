// npm run demo: exports the web build against the local portal, starts the portal serving it,
// and prints the address and the demo accounts.
//   PORT=8090        port (the address is baked into the build, so it is fixed before building);
//                    the chat and guest-site stand-ins take the next one
//   DEMO_NO_BUILD=1  reuse dist/ when it was built for the same address
//   PORTAL_DEV=1     development mode (/__dev/ controls)
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { DEFAULT_PORT, startPortal } from '../devportal/src/main';
import { exportIsFor, exportWeb } from './webExport';

const HOST = '127.0.0.1';

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ host: HOST, port }, () => probe.close(() => done(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen({ host: HOST, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main() {
  const given = process.env.PORT ? Number(process.env.PORT) : undefined;
  let port = given ?? DEFAULT_PORT;
  if (!(await portIsFree(port))) {
    if (given !== undefined) throw new Error(`port ${given} is in use`);
    port = await anyFreePort();
    process.stdout.write(`Port ${DEFAULT_PORT} is in use; using ${port}.\n`);
  }
  const url = `http://${HOST}:${port}/`;
  // The stand-ins of the chat service and the guest site: the next port when it is free.
  const standInPort = (await portIsFree(port + 1)) ? port + 1 : await anyFreePort();
  const standInUrl = `http://${HOST}:${standInPort}/`;
  const dist = resolve(__dirname, '..', 'dist');
  if (process.env.DEMO_NO_BUILD === '1' && exportIsFor(dist, url, standInUrl)) {
    process.stdout.write(`Reusing the web build in ${dist}.\n`);
  } else {
    process.stdout.write(`Exporting the web build for ${url} ...\n`);
    exportWeb(url, standInUrl, dist);
  }
  const portal = await startPortal({ host: HOST, port, standInPort, distDir: dist });
  process.stdout.write(`\nOpen ${portal.url} (phone-sized window works best). Ctrl+C stops.\n`);
  const stop = () => {
    void portal.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

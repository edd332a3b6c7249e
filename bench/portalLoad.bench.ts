// The local portal under load: 1,000 keep-alive connections on 127.0.0.1 asking for the energy
// graph as the app asks (one day, one year) and with a ten-year YEAR range, while a probe times
// an unrelated call; then one request for a day far in the future, alone, and how long a probe
// sent just after it waits. The connections are shared by a few load processes (one Node process
// cannot send and read that many answers without becoming the bottleneck itself); the probe
// runs in this one. Every connection is open before the timed window starts. Bounded in
// requests and in time; figures only, no thresholds.
//   LOAD_CONNECTIONS (1000)  LOAD_PROCESSES (4)  LOAD_SECONDS (10)
//   LOAD_PORT (8123; case n listens on LOAD_PORT + n)
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PORTAL_HOST, TIMED_OUT, portalRequest } from './portalRequest';

const PORT = Number(process.env.LOAD_PORT ?? 8123);
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 1000);
const PROCESSES = Number(process.env.LOAD_PROCESSES ?? 4);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const MAX_REQUESTS_PER_PROCESS = 100_000;
const REQUEST_TIMEOUT_MS = 30_000;
const PROBE_EVERY_MS = 250;
const PROBE_AFTER_MS = 3000;
// Time for the far-future request to reach the portal before the probe follows it.
const FAR_PROBE_DELAY_MS = 20;
const SITE = 'HC-1001';

const call = (agent: Agent, port: number, path: string, token?: string, body?: unknown) =>
  portalRequest(agent, port, path, { token, body, timeoutMs: REQUEST_TIMEOUT_MS });

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface LoadOrder {
  port: number;
  path: string;
  token: string;
  connections: number;
  seconds: number;
}

interface LoadResult {
  /** Latencies of the answers within the timed window (any HTTP status). */
  answered: number[];
  statuses: Record<string, number>;
  seconds: number;
}

/**
 * One load process: opens its connections with one request each, reports ready, and on "go"
 * runs `connections` loops that each send the next request as soon as one answers. Opening
 * them first matters: while a Node server is saturated it leaves new connections waiting in
 * the accept queue, so connections opened during the load would wait until it ends.
 */
async function runLoad(order: LoadOrder, ready: () => void, go: Promise<void>) {
  const agent = new Agent({ keepAlive: true, maxSockets: order.connections });
  const loops = Array.from({ length: order.connections });
  await Promise.all(loops.map(() => call(agent, order.port, order.path, order.token)));
  ready();
  await go;
  const answered: number[] = [];
  const statuses: Record<string, number> = {};
  const deadline = performance.now() + order.seconds * 1000;
  let sent = 0;
  const loop = async () => {
    while (performance.now() < deadline && sent < MAX_REQUESTS_PER_PROCESS) {
      sent += 1;
      const answer = await call(agent, order.port, order.path, order.token);
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      if (answer.status > 0) answered.push(answer.ms);
    }
  };
  const started = performance.now();
  await Promise.all(loops.map(loop));
  agent.destroy();
  return { answered, statuses, seconds: (performance.now() - started) / 1000 };
}

/** Starts a load process; resolves once its connections are open, with a way to start it. */
function loadProcess(order: LoadOrder): Promise<() => Promise<LoadResult>> {
  const child = fork(__filename, ['load'], { execArgv: ['--import', 'tsx'] });
  const result = new Promise<LoadResult>((done, fail) => {
    child.on('message', (message) => {
      if (message === 'ready') return;
      done(message as LoadResult);
      child.kill();
    });
    child.once('exit', (code) => fail(new Error(`load process exited (${code})`)));
  });
  return new Promise((done) => {
    child.on('message', (message) => {
      if (message === 'ready')
        done(() => {
          child.send('go');
          return result;
        });
    });
    child.send(order);
  });
}

/** Times an unrelated call every 250 ms, on a connection of its own, until `until` (once at least). */
async function probe(port: number, token: string, until: number): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  await new Promise((wait) => setTimeout(wait, PROBE_AFTER_MS));
  // At least one probe, however short the window.
  do {
    times.push((await call(agent, port, '/api/monitoring_app/inverter_details', token)).ms);
    await new Promise((wait) => setTimeout(wait, PROBE_EVERY_MS));
  } while (performance.now() < until);
  agent.destroy();
  return times.sort((a, b) => a - b);
}

async function load(port: number, token: string, path: string) {
  const share = Math.ceil(CONNECTIONS / PROCESSES);
  const orders = Array.from({ length: PROCESSES }, (_, index) => ({
    port,
    path,
    token,
    connections: Math.min(share, CONNECTIONS - index * share),
    seconds: SECONDS,
  })).filter((order) => order.connections > 0);
  const starts = await Promise.all(orders.map(loadProcess));
  const [probes, ...results] = await Promise.all([
    probe(port, token, performance.now() + SECONDS * 1000),
    ...starts.map((start) => start()),
  ]);
  const answered = results.flatMap((result) => result.answered).sort((a, b) => a - b);
  const statuses = new Map<string, number>();
  for (const result of results) {
    for (const [status, count] of Object.entries(result.statuses)) {
      statuses.set(status, (statuses.get(status) ?? 0) + count);
    }
  }
  const seconds = Math.max(...results.map((result) => result.seconds));
  return {
    perSecond: answered.length / seconds,
    p50: percentile(answered, 0.5),
    p99: percentile(answered, 0.99),
    timeouts: statuses.get(String(TIMED_OUT)) ?? 0,
    statuses: [...statuses.entries()].map(([status, count]) => `${status}: ${count}`).join(', '),
    probeP50: percentile(probes, 0.5),
    probeMax: probes[probes.length - 1],
  };
}

function startPortal(port: number, dbFile: string): Promise<ChildProcess> {
  const root = resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'devportal/src/main.ts', '--reset'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: PORTAL_HOST,
      PORTAL_DB: dbFile,
      PORTAL_DEV: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`portal exited (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('dev portal at')) done(child);
    });
  });
}

/**
 * A fresh portal on a port of its own, so that neither work nor connections left over from one
 * case slow the next; `measure` gets it signed in and warmed with `warmPath` (the portal
 * simulates a site's history on its first question).
 */
async function withPortal(
  port: number,
  warmPath: string,
  measure: (token: string) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'halcyra-load-'));
  const portal = await startPortal(port, join(dir, 'portal.sqlite'));
  try {
    const agent = new Agent({ keepAlive: false });
    const signIn = await call(agent, port, '/api/users/user_login', undefined, {
      email: 'batteries@halcyra.test',
      password: process.env.PORTAL_DEMO_PASSWORD || 'Sunny#2026',
    });
    const token = (JSON.parse(signIn.body) as { token?: string }).token;
    if (!token) throw new Error(`sign-in failed (${signIn.status})`);
    await call(agent, port, warmPath, token);
    await measure(token);
  } finally {
    portal.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

const timed = (answer: { status: number; ms: number }) =>
  answer.status === TIMED_OUT
    ? `no answer within ${REQUEST_TIMEOUT_MS / 1000} s`
    : `${answer.status} after ${answer.ms.toFixed(0)} ms`;

/**
 * One request for a day far ahead while nothing else runs, and a probe sent just after it on
 * another connection: the probe waits as long as that one request holds the portal.
 */
async function runFarFutureCase(port: number, name: string, path: string, warmPath: string) {
  await withPortal(port, warmPath, async (token) => {
    const agents = [new Agent({ keepAlive: false }), new Agent({ keepAlive: false })];
    const far = call(agents[0], port, path, token);
    await new Promise((wait) => setTimeout(wait, FAR_PROBE_DELAY_MS));
    const probed = await call(agents[1], port, '/api/monitoring_app/inverter_details', token);
    process.stdout.write(`${name}: ${timed(await far)}; probe ${timed(probed)}\n`);
  });
}

async function runCase(port: number, name: string, path: string) {
  await withPortal(port, path, async (token) => {
    const f = await load(port, token, path);
    process.stdout.write(
      `${name}: ${f.perSecond.toFixed(0)} answers/s, p50 ${f.p50.toFixed(0)} ms, ` +
        `p99 ${f.p99.toFixed(0)} ms, ` +
        `${f.timeouts} timeouts at ${REQUEST_TIMEOUT_MS / 1000} s ` +
        `(${f.statuses}); probe p50 ${f.probeP50.toFixed(0)} ms, max ${f.probeMax.toFixed(0)} ms\n`,
    );
  });
}

async function main() {
  const today = new Date().toISOString().slice(0, 10);
  const graph = `/api/monitoring_app/energy_graph?site_id=${SITE}`;
  const cases = [
    ['energy graph, one day', `${graph}&time_interval=DAY&start_time=${today}&end_time=${today}`],
    [
      'energy graph, last year',
      `${graph}&time_interval=YEAR&start_time=2025-01-01&end_time=2025-12-31`,
    ],
    [
      'energy graph, a YEAR range of ten years',
      `${graph}&time_interval=YEAR&start_time=2016-01-09&end_time=2026-01-08`,
    ],
  ];
  process.stdout.write(
    `${CONNECTIONS} connections from ${PROCESSES} processes, ${SECONDS} s per case, loopback; ` +
      `probe = inverter details\n`,
  );
  for (const [index, [name, path]] of cases.entries()) await runCase(PORT + index, name, path);
  const todayPath = cases[0][1];
  const farDays = ['2200-01-01', '9999-12-31'];
  for (const [index, day] of farDays.entries()) {
    await runFarFutureCase(
      PORT + cases.length + index,
      `energy graph, one day on ${day}, alone`,
      `${graph}&time_interval=DAY&start_time=${day}&end_time=${day}`,
      todayPath,
    );
  }
}

const fail = (error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
};

if (process.argv[2] === 'load') {
  const go = new Promise<void>((start) => process.on('message', (m) => m === 'go' && start()));
  process.once('message', (order) => {
    runLoad(order as LoadOrder, () => process.send!('ready'), go).then(
      (result) => process.send!(result),
      fail,
    );
  });
} else {
  main().catch(fail);
}

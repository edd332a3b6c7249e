// Time of each monitoring call of the local portal, one request at a time over loopback HTTP,
// as the energy and home tabs ask them. Calls of a period step back through it as a user does
// with the arrows (a new day, week, month or year each time), so no answer repeats the one
// before. Prints the median and p90 per call, and the first answer of a fresh portal.
// Run with `npm run bench`; figures only, no thresholds. The target is at most 20 ms at the
// median for every call.
//   CALLS_RUNS (200)  CALLS_PORT (8133)
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoAccounts } from '../devportal/src/db';
import { demoPassword, startPortal } from '../devportal/src/main';
import { portalRequest } from './portalRequest';

const PORT = Number(process.env.CALLS_PORT ?? 8133);
const RUNS = Number(process.env.CALLS_RUNS ?? 200);
const WARM_UP_RUNS = 20;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

async function call(path: string, token?: string, body?: unknown) {
  const answer = await portalRequest(agent, PORT, path, { token, body });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.body}`);
  return { ms: answer.ms, text: answer.body };
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const daysBefore = (date: Date, days: number) => new Date(date.getTime() - days * 86_400_000);

/** The dates of the `step`-th period before today, as the period picker asks for them. */
function periodDates(unit: string, step: number, today: Date): string {
  if (unit === 'DAY') {
    const day = isoDate(daysBefore(today, step));
    return `start_time=${day}&end_time=${day}`;
  }
  if (unit === 'WEEK') {
    const end = daysBefore(today, step * 7);
    return `start_time=${isoDate(daysBefore(end, 6))}&end_time=${isoDate(end)}`;
  }
  if (unit === 'MONTH') {
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - step, 1));
    const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
    const end = step === 0 ? today : last;
    return `start_time=${isoDate(first)}&end_time=${isoDate(end)}`;
  }
  if (unit === 'YEAR') {
    const year = today.getUTCFullYear() - step;
    return `start_time=${year}-01-01&end_time=${step === 0 ? isoDate(today) : `${year}-12-31`}`;
  }
  return '';
}

// How far back each unit steps before starting over: within the site's monitored history.
const STEPS: Record<string, number> = { DAY: 365, WEEK: 52, MONTH: 18, YEAR: 2, LIFETIME: 1 };

interface Home {
  token: string;
  site: string;
  lat: string;
  lon: string;
}

interface Case {
  name: string;
  home: Home;
  path: (step: number) => string;
  steps: number;
}

function cases(home: Home, oldHome: Home): Case[] {
  const fixed = (name: string, path: string, at = home): Case => ({
    name,
    home: at,
    path: () => path,
    steps: 1,
  });
  const { site } = home;
  const today = new Date();
  const list: Case[] = [
    fixed('power_flow_live', `/api/monitoring_app/power_flow_live?site_id=${site}`),
    fixed('battery_details', `/api/monitoring_app/battery_details?site_id=${site}`),
    fixed('inverter_details', '/api/monitoring_app/inverter_details'),
    fixed(
      'get_weather_details',
      `/api/solarpanels/get_weather_details?lat=${home.lat}&lon=${home.lon}`,
    ),
    fixed('environmental_impact', `/api/monitoring_app/environmental_impact?site_id=${site}`),
    fixed(
      `environmental_impact (${oldHome.site}, since 2019)`,
      `/api/monitoring_app/environmental_impact?site_id=${oldHome.site}`,
      oldHome,
    ),
  ];
  for (const unit of ['DAY', 'WEEK', 'MONTH', 'YEAR', 'LIFETIME']) {
    for (const [endpoint, key] of [
      ['energy_graph', 'time_interval'],
      ['energy_details', 'time_unit'],
    ]) {
      list.push({
        name: `${endpoint} ${unit}`,
        home,
        path: (step) =>
          `/api/monitoring_app/${endpoint}?site_id=${site}&${key}=${unit}&${periodDates(unit, step, today)}`,
        steps: STEPS[unit],
      });
    }
  }
  return list;
}

async function signIn(key: string): Promise<Home> {
  const account = demoAccounts.find((item) => item.key === key);
  if (!account) throw new Error(`no demo account ${key}`);
  const answer = await call('/api/users/user_login', undefined, {
    email: account.email,
    password: demoPassword(),
  });
  const { token, data } = JSON.parse(answer.text) as {
    token: string;
    data: { guest_user_details: { site_id: string; latitude: string; longitude: string } };
  };
  const { site_id, latitude, longitude } = data.guest_user_details;
  return { token, site: site_id, lat: latitude, lon: longitude };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

const ms = (value: number) => value.toFixed(1).padStart(6);

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'halcyra-calls-'));
  const portal = await startPortal({
    host: '127.0.0.1',
    port: PORT,
    dbFile: join(dir, 'portal.sqlite'),
    quiet: true,
  });
  try {
    const list = cases(await signIn('batteries'), await signIn('oldCustomer'));
    process.stdout.write(
      `${RUNS} calls each, one at a time, loopback; ms: median, p90, max, and the call's first ` +
        `answer (the very first one simulates the site's history)\n`,
    );
    for (const item of list) {
      const first = await call(item.path(0), item.home.token);
      for (let i = 0; i < WARM_UP_RUNS; i += 1)
        await call(item.path(i % item.steps), item.home.token);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        times.push((await call(item.path((i + 1) % item.steps), item.home.token)).ms);
      }
      times.sort((a, b) => a - b);
      process.stdout.write(
        `${item.name.padEnd(44)} median ${ms(percentile(times, 0.5))}  p90 ${ms(percentile(times, 0.9))}  ` +
          `max ${ms(times[times.length - 1])}  first ${ms(first.ms)}\n`,
      );
    }
  } finally {
    agent.destroy();
    await portal.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

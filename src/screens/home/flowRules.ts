// What the three energy lines of the house picture show, and the sentence under the period
// selector, from either the live connection list or a period summary.

import { isRecord } from '../../service';

export type SolarLine = 'solarIdle' | 'solarActive';
export type GridLine = 'gridIdle' | 'gridImport' | 'gridExport';
export type BatteryLine = 'batteryIdle' | 'batteryCharging' | 'batteryDischarging';

/** Play direction of the grid line: forwards, backwards or standing still. */
export type FlowDirection = 1 | -1 | 0;

export interface FlowRecord {
  solarLine: SolarLine;
  gridLine: GridLine;
  batteryLine: BatteryLine;
  flow: FlowDirection;
  descriptionText: string;
  /** Only set by the period rule: the grid card speaks of import. */
  importedGrid?: boolean;
}

export const idleRecord: Readonly<FlowRecord> = Object.freeze({
  solarLine: 'solarIdle',
  gridLine: 'gridIdle',
  batteryLine: 'batteryIdle',
  flow: 1,
  descriptionText: '',
});

export interface Connection {
  from?: unknown;
  to?: unknown;
}

type GridFlag = 'unset' | 'import' | 'export';

interface Flags {
  solar: boolean;
  battery: boolean;
  grid: GridFlag;
}

type Step = (record: FlowRecord, flags: Flags) => void;

// One entry per known pair "from>to"; pairs that only exist so that they match (and stop the
// search) without changing anything are listed with an empty step.
const connectionSteps: Record<string, Step> = {
  'pv>storage': (r, f) => {
    r.solarLine = 'solarActive';
    r.batteryLine = 'batteryCharging';
    f.solar = true;
    f.battery = true;
  },
  'pv>load': (r, f) => {
    r.solarLine = 'solarActive';
    f.solar = true;
  },
  'pv>grid': (r) => {
    r.gridLine = 'gridImport';
    r.flow = -1;
  },
  'load>grid': (r, f) => {
    r.gridLine = 'gridExport';
    r.flow = -1;
    f.grid = 'export';
  },
  'load>storage': () => {},
  'grid>storage': () => {},
  'grid>load': (r, f) => {
    r.gridLine = 'gridImport';
    f.grid = 'import';
  },
  'storage>grid': () => {},
  'storage>load': (r, f) => {
    r.batteryLine = 'batteryDischarging';
    f.battery = true;
  },
};

const end = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

export const liveSentence = ({ solar, battery, grid }: Flags): string => {
  if (solar && battery && grid === 'unset') {
    return 'Home is currently being powered by Solar, Battery.';
  }
  if (solar && battery && grid === 'import') {
    return 'Home is currently being powered by Solar, Battery and Grid.';
  }
  if (!solar && battery && grid !== 'import') {
    return 'Home is currently being powered by Battery.';
  }
  if (!solar && !battery && grid === 'import') {
    return 'Home is currently being powered by Grid.';
  }
  if (solar && !battery && grid === 'export') {
    return 'Home is currently being powered by Solar, Energy exported to the grid.';
  }
  return '';
};

/** Live connection rule: the `connections` list of the power-flow answer → flow record. */
export function liveConnectionRule(connections: unknown): FlowRecord {
  const list = Array.isArray(connections) ? connections : [];
  const record: FlowRecord = { ...idleRecord };
  if (list.length === 0) return record;
  const flags: Flags = { solar: false, battery: false, grid: 'unset' };
  for (const item of list) {
    if (!isRecord(item)) continue;
    const { from, to }: Connection = item;
    connectionSteps[`${end(from)}>${end(to)}`]?.(record, flags);
  }
  record.descriptionText = liveSentence(flags);
  return record;
}

/**
 * The record as the picture draws it for a site with `batteryCount` batteries: with none, the
 * battery line stands idle whatever the connections say. An unknown count (a failed battery
 * request) leaves the line as the connections set it.
 */
export function forBatteryCount(record: FlowRecord, batteryCount: number | ''): FlowRecord {
  if (batteryCount !== 0 || record.batteryLine === 'batteryIdle') return record;
  return { ...record, batteryLine: 'batteryIdle' };
}

/** The record drawn while no values are known: every line idle, the sentence kept. */
export function withoutFlow(record: FlowRecord): FlowRecord {
  return {
    ...record,
    solarLine: 'solarIdle',
    gridLine: 'gridIdle',
    batteryLine: 'batteryIdle',
    flow: 0,
  };
}

export interface SummaryData {
  total_production?: unknown;
  home_usage?: unknown;
  imported_from_grid?: unknown;
  exported_to_grid?: unknown;
  battery_charge?: unknown;
  battery_discharge?: unknown;
  battery_count?: unknown;
  [field: string]: unknown;
}

// A summary amount counts when it is neither absent, 0 nor empty text.
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const IMPORTED = 'Home was powered by Solar, Energy imported from the grid';
const EXPORTED = 'Home was powered by Solar, Energy exported to the grid';

export interface PeriodSummaryResult {
  record: FlowRecord;
  summary: SummaryData;
}

/** Period summary rule: the `data` of a summary answer → flow record and adjusted summary. */
export function periodSummaryRule(data: SummaryData): PeriodSummaryResult {
  const record: FlowRecord = {
    solarLine: 'solarActive',
    gridLine: 'gridExport',
    batteryLine: 'batteryCharging',
    flow: 1,
    descriptionText: EXPORTED,
    importedGrid: true,
  };
  const summary: SummaryData = { ...data };

  if (amount(data.total_production) === 0) {
    // Zero (or unreadable) production: nothing comes from the panels.
    record.solarLine = 'solarIdle';
  }

  const hasImport = present(data.imported_from_grid);
  const hasExport = present(data.exported_to_grid);
  const imported = data.imported_from_grid;
  const exported = data.exported_to_grid;
  if (hasImport && hasExport) {
    const importWins = amount(imported) >= amount(exported);
    record.gridLine = importWins ? 'gridImport' : 'gridExport';
    record.descriptionText = importWins ? IMPORTED : EXPORTED;
    record.importedGrid = importWins;
    summary.exported_to_grid = importWins ? imported : exported;
  } else if (hasImport) {
    record.gridLine = 'gridImport';
    record.descriptionText = IMPORTED;
    summary.exported_to_grid = imported;
  } else if (hasExport) {
    record.gridLine = 'gridExport';
    record.flow = -1;
    record.importedGrid = false;
    summary.exported_to_grid = exported;
  } else {
    record.gridLine = 'gridImport';
    record.flow = 0;
  }

  const batteries = amount(data.battery_count);
  if (batteries >= 1) {
    record.batteryLine = present(data.battery_discharge) ? 'batteryDischarging' : 'batteryCharging';
  } else {
    record.batteryLine = 'batteryIdle';
  }

  return { record, summary };
}

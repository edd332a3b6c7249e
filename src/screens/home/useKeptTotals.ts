import { useCallback } from 'react';
import { useLastAnswer } from '../../app';
import type { HomePeriod } from './PeriodMenu';
import { asRecord, hasFields, type Fields } from './cardTexts';

export type KeptPeriod = { savedAt: number; data: Fields };

export type KeptTotals = {
  /** The phone reports no network. */
  offline: boolean;
  /** The last good totals of the period, if kept whole. */
  keptFor: (period: HomePeriod) => KeptPeriod | undefined;
  /** Keeps good totals of the period beside those of the other periods. */
  keepFor: (period: HomePeriod, data: Fields) => void;
};

const readKept = (value: unknown): KeptPeriod | undefined => {
  const entry = asRecord(value);
  const { savedAt } = entry;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt <= 0) return undefined;
  return hasFields(entry.data) ? { savedAt, data: asRecord(entry.data) } : undefined;
};

/** The home's period totals as last read, one entry per period, kept for the customer. */
export function useKeptTotals(): KeptTotals {
  const { offline, kept, keep } = useLastAnswer('totals');
  const body = kept?.body;
  const keptFor = useCallback((period: HomePeriod) => readKept(body?.[period]), [body]);
  const keepFor = useCallback(
    (period: HomePeriod, data: Fields) => {
      const savedAt = Date.now();
      keep({ ...body, [period]: { savedAt, data } }, savedAt);
    },
    [body, keep],
  );
  return { offline, keptFor, keepFor };
}

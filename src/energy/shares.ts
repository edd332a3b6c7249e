// How self-powered a home was over a period, from the period's totals. A share is only given
// when both of its amounts are readable and the whole it is taken of is more than nothing: a
// failed or missing figure never reads as 0 %.
import { readNumber } from './display';

/** A share of a whole in whole percent, 0 to 100; `undefined` when it cannot be told. */
function shareOf(whole: unknown, notCounted: unknown): number | undefined {
  const total = readNumber(whole);
  const less = readNumber(notCounted);
  if (total === undefined || less === undefined || total <= 0) return undefined;
  // Grid amounts arrive signed on some inverters: the amount is what counts, not its sign.
  const share = ((total - Math.abs(less)) / total) * 100;
  return Math.round(Math.min(100, Math.max(0, share)));
}

/** The share of home usage that did not come from the grid: (usage − imported) / usage. */
export const selfPoweredShare = (homeUsage: unknown, imported: unknown) =>
  shareOf(homeUsage, imported);

/** The share of production used at home: (production − exported) / production. */
export const solarUsedShare = (production: unknown, exported: unknown) =>
  shareOf(production, exported);

export type EnergyShare = {
  /** "Self-powered 72 %" */
  text: string;
  /** "Self-powered, 72 percent" */
  spoken: string;
};

export const SELF_POWERED_LABEL = 'Self-powered';
export const SOLAR_USED_LABEL = 'Solar used at home';

const shareText = (label: string, percent: number): EnergyShare => ({
  text: `${label} ${percent} %`,
  spoken: `${label}, ${percent} percent`,
});

/** Both shares of a period's totals, each left out when it cannot be told. */
export function energyShares(totals: Record<string, unknown>): {
  selfPowered?: EnergyShare;
  solarUsed?: EnergyShare;
} {
  const selfPowered = selfPoweredShare(totals.home_usage, totals.imported_from_grid);
  const solarUsed = solarUsedShare(totals.total_production, totals.exported_to_grid);
  return {
    selfPowered: selfPowered === undefined ? undefined : shareText(SELF_POWERED_LABEL, selfPowered),
    solarUsed: solarUsed === undefined ? undefined : shareText(SOLAR_USED_LABEL, solarUsed),
  };
}

import { plainNumber, readNumber, spokenAmount, trimmedDecimals } from '../../../energy';

// The shown day or week against the one before, in one plain sentence: "Production was 18 %
// lower than the day before; the home used 2.1 kWh more." Each half is said only when both
// periods give its figure; a period still running is compared "so far".

export type DaySentence = { text: string; spoken: string };

/** Periods the sentence is made for, by the name the comparison gives the one before. */
const SENTENCE_WORDS: readonly string[] = ['day', 'week'];

type Totals = Record<string, unknown>;

/** An amount of energy as it reads in a sentence: "350 Wh" under 1 kWh, "2.1 kWh", "1.2 MWh". */
export function sentenceAmount(kwh: number): string {
  const size = Math.abs(kwh);
  if (size < 1) return `${Math.round(size * 1000)} Wh`;
  if (size < 1000) return `${trimmedDecimals(size, 1)} kWh`;
  return `${trimmedDecimals(size / 1000, 1)} MWh`;
}

function productionPart(now: unknown, before: unknown, word: string, running: boolean) {
  const current = readNumber(now);
  const previous = readNumber(before);
  // No percentage of nothing.
  if (current === undefined || previous === undefined || previous <= 0 || current < 0) {
    return undefined;
  }
  const percent = Math.round(((current - previous) / previous) * 100);
  if (!Number.isFinite(percent)) return undefined;
  const than = running ? `the whole ${word} before` : `the ${word} before`;
  const verb = running ? 'is' : 'was';
  if (percent === 0) {
    return { text: `production ${verb} the same as ${than}`, spoken: undefined };
  }
  const size = plainNumber(Math.abs(percent));
  const way = percent > 0 ? 'higher' : 'lower';
  return {
    text: `production ${verb} ${size} % ${way} than ${than}`,
    spoken: `production ${verb} ${size} percent ${way} than ${than}`,
  };
}

function usagePart(now: unknown, before: unknown, running: boolean) {
  const current = readNumber(now);
  const previous = readNumber(before);
  if (current === undefined || previous === undefined || current < 0 || previous < 0) {
    return undefined;
  }
  const difference = current - previous;
  if (!Number.isFinite(difference)) return undefined;
  const amount = sentenceAmount(difference);
  const used = running ? 'has used' : 'used';
  if (/^0 /.test(amount)) return { text: `the home ${used} about the same`, spoken: undefined };
  const way = current > previous ? 'more' : 'less';
  return {
    text: `the home ${used} ${amount} ${way}`,
    spoken: `the home ${used} ${spokenAmount(amount)} ${way}`,
  };
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The sentence for the shown period against the one before, or nothing: for a day or a week
 * only, when both periods brought totals, and only with the figures both of them give.
 * `running` says that the shown period has not ended yet (today, this week).
 */
export function daySentence(
  shown: Totals,
  before: Totals | undefined,
  word: string | undefined,
  running: boolean,
): DaySentence | undefined {
  if (!before || word === undefined || !SENTENCE_WORDS.includes(word)) return undefined;
  if (Object.keys(shown).length === 0 || Object.keys(before).length === 0) return undefined;
  const production = productionPart(shown.total_production, before.total_production, word, running);
  const usage = usagePart(shown.home_usage, before.home_usage, running);
  const lead = running ? 'so far, ' : '';
  if (production && usage) {
    const text = `${lead}${production.text}; ${usage.text}.`;
    const spoken = `${lead}${production.spoken ?? production.text}; ${usage.spoken ?? usage.text}.`;
    return { text: capital(text), spoken: capital(spoken) };
  }
  if (production) {
    return {
      text: capital(`${lead}${production.text}.`),
      spoken: capital(`${lead}${production.spoken ?? production.text}.`),
    };
  }
  if (usage) {
    const than = running ? ` than the whole ${word} before` : ` than the ${word} before`;
    // "about the same" already says against what.
    const tail = usage.spoken === undefined ? ` as the ${word} before` : than;
    return {
      text: capital(`${lead}${usage.text}${tail}.`),
      spoken: capital(`${lead}${usage.spoken ?? usage.text}${tail}.`),
    };
  }
  return undefined;
}

// The FAQ answer: a list of questions with their answers and links.
import { asList, asRecord, finiteNumber, readText } from '../readers';
import type { PortalBody } from '../request';

export type FaqEntry = {
  id?: string | number;
  /** The question. */
  title: string;
  /** The answer, with "-- " separating its pieces. */
  subtitle: string;
  /** The addresses the answer's links open, in order. */
  link: string[];
};

/** One entry read tolerantly: missing or mistyped fields become empty. */
export function readFaqEntry(raw: unknown): FaqEntry {
  const entry = asRecord(raw);
  const id = typeof entry.id === 'string' ? entry.id : finiteNumber(entry.id);
  return {
    id,
    title: readText(entry.title),
    subtitle: readText(entry.subtitle),
    link: asList(entry.link).map((item) => (typeof item === 'string' ? item : '')),
  };
}

/** The FAQ entries of an answer body, or undefined when it holds no list. */
export function readFaqList(body: PortalBody<FaqEntry[]>): FaqEntry[] | undefined {
  return Array.isArray(body.data) ? body.data.map(readFaqEntry) : undefined;
}

// FAQ entries as the portal sends them, the search over them, and the answer's inline markup.
import { readText } from '../../energy';
import { asRecord } from '../../service';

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
  const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? entry.id : undefined;
  const links = Array.isArray(entry.link) ? entry.link : [];
  return {
    id,
    title: readText(entry.title),
    subtitle: readText(entry.subtitle),
    link: links.map((item) => (typeof item === 'string' ? item : '')),
  };
}

/** The FAQ list of an answer body, or undefined when it holds none. */
export function readFaqList(body: { data?: unknown }): unknown[] | undefined {
  return Array.isArray(body.data) ? body.data : undefined;
}

/**
 * The entries whose question, or else answer, contains the search text (trimmed, any letter
 * case): a plain substring test over the raw answer, markup included.
 */
export function searchFaq(entries: readonly unknown[], searchText: string): unknown[] {
  const query = searchText.trim().toLowerCase();
  return entries.filter((raw) => {
    const entry = readFaqEntry(raw);
    return (
      entry.title.trim().toLowerCase().includes(query) ||
      entry.subtitle.trim().toLowerCase().includes(query)
    );
  });
}

export type AnswerPiece =
  | { kind: 'text' | 'bold'; text: string }
  /** `link` counts from 1 within the answer: the first link piece opens the first address. */
  | { kind: 'link'; text: string; link: number };

const LINK_MARK = '--l--';
const BOLD_MARK = '--b--';

/** The answer split into plain, bold and link pieces. */
export function parseFaqAnswer(subtitle: string): AnswerPiece[] {
  let links = 0;
  return subtitle.split('-- ').map((piece): AnswerPiece => {
    if (piece.startsWith(LINK_MARK)) {
      links += 1;
      return { kind: 'link', text: piece.slice(LINK_MARK.length), link: links };
    }
    if (piece.startsWith(BOLD_MARK)) return { kind: 'bold', text: piece.slice(BOLD_MARK.length) };
    return { kind: 'text', text: piece };
  });
}

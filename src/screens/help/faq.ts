// The search over the FAQ entries, and the answer's inline markup.
import type { FaqEntry } from '../../service';

/**
 * The entries whose question, or else answer, contains the search text (trimmed, any letter
 * case): a plain substring test over the raw answer, markup included.
 */
export function searchFaq(entries: readonly FaqEntry[], searchText: string): FaqEntry[] {
  const query = searchText.trim().toLowerCase();
  return entries.filter(
    (entry) =>
      entry.title.trim().toLowerCase().includes(query) ||
      entry.subtitle.trim().toLowerCase().includes(query),
  );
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

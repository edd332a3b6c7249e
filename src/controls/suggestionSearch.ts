import { useCallback, useEffect, useRef } from 'react';

/** Suggestions are asked for once typing has paused this long. */
export const SUGGESTION_PAUSE_MS = 300;

export type SuggestionSearch = {
  /** The text changed: ask for it once typing pauses, forgetting any earlier text. */
  request: (text: string) => void;
  /** Forget any pending or running search (the text became too short for one). */
  cancel: () => void;
};

/**
 * The rule of every address field: a search goes out only when typing pauses, and only the
 * answer for the latest text is handed on. An answer for older text (a slow request overtaken
 * by a newer one, or one that arrives after the text changed) is dropped, so what the field
 * offers always matches what is in it.
 */
export function useSuggestionSearch<R>(
  search: (text: string) => Promise<R>,
  onAnswer: (text: string, answer: R) => void,
  pauseMs: number = SUGGESTION_PAUSE_MS,
): SuggestionSearch {
  const latest = useRef({ search, onAnswer });
  useEffect(() => {
    latest.current = { search, onAnswer };
  }, [search, onAnswer]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);

  const cancel = useCallback(() => {
    generation.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const request = useCallback(
    (text: string) => {
      cancel();
      const mine = generation.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current.search(text).then(
          (answer) => {
            if (mine === generation.current) latest.current.onAnswer(text, answer);
          },
          () => undefined,
        );
      }, pauseMs);
    },
    [cancel, pauseMs],
  );

  useEffect(() => cancel, [cancel]);
  return { request, cancel };
}

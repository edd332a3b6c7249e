import { useSyncExternalStore } from 'react';

// The page's own media query. React Native Web's AccessibilityInfo keys its listeners by the
// handler's source text, so two screens listening at once unhook each other; a query of our own
// gives every caller its own listener.
const QUERY = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const reducedNow = (): boolean => media()?.matches === true;

/** Whether the browser asks for reduced motion, following the setting while the page runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}

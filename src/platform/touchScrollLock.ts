import type { RefObject } from 'react';

/**
 * Keeps a finger on `target` from scrolling the page while `locked()` holds. On phones the
 * scroll view is stopped through its own `scrollEnabled`, so there is nothing to do here.
 */
export function useTouchScrollLock(_target: RefObject<unknown>, _locked: () => boolean): void {}

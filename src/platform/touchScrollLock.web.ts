import { type RefObject, useEffect } from 'react';

interface TouchTarget {
  addEventListener: (type: 'touchmove', listener: (event: Event) => void, options: object) => void;
  removeEventListener: (type: 'touchmove', listener: (event: Event) => void) => void;
}

const isTouchTarget = (node: unknown): node is TouchTarget =>
  typeof (node as TouchTarget | null)?.addEventListener === 'function';

/**
 * Keeps a finger on `target` from scrolling the page while `locked()` holds. The browser starts
 * its own scroll on the first move unless that move is cancelled, and React's touch handlers are
 * passive and cannot cancel it, so the element gets a listener of its own. It is there from the
 * start: the browser decides whether it may wait for a page's touch handlers when a touch begins.
 */
export function useTouchScrollLock(target: RefObject<unknown>, locked: () => boolean): void {
  useEffect(() => {
    const node = target.current;
    if (!isTouchTarget(node)) return undefined;
    const onMove = (event: Event) => {
      if (locked() && event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => node.removeEventListener('touchmove', onMove);
  }, [target, locked]);
}

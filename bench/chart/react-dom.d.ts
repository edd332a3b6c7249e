// The app has no web-only React DOM typings; the bench page needs just these two entries.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export function createRoot(container: Element): {
    render(node: ReactNode): void;
    unmount(): void;
  };
}

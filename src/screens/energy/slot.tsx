import { createContext, type ReactNode, useContext } from 'react';

/**
 * A place inside a frame (a scroll view and its wrappers) that is filled from above the frame.
 * The frame is made once with `content` inside and rendered under `Fill`: a new value draws
 * `content` again and leaves the frame as it is, where passing the content as children would
 * draw the whole frame again.
 */
export function makeSlot(name: string) {
  const Filled = createContext<ReactNode>(null);
  function SlotContent() {
    return useContext(Filled);
  }
  SlotContent.displayName = name;
  return { Fill: Filled.Provider, content: <SlotContent /> };
}

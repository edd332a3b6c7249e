/*
 * Mounts the web hook on a bare event target and checks whether a touch move gets cancelled.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { useTouchScrollLock } from './touchScrollLock.web';

// A page element stand-in: the DOM's own event target, with listener options as given.
function Probe({ node, locked }: { node: EventTarget; locked: () => boolean }) {
  const target = useRef<unknown>(node);
  useTouchScrollLock(target, locked);
  return null;
}

const move = (node: EventTarget) => {
  // It must be cancelable, or defaultPrevented would stay false even while locked.
  const event = new Event('touchmove', { cancelable: true });
  node.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('touch scroll lock on the web build', () => {
  it('cancels a finger move only while locked, and lets go when unmounted', async () => {
    const node = new EventTarget();
    let held = false;
    // Rendered once: the hook calls locked on each move, so changing held takes effect without
    // another render.
    const view = await render(<Probe node={node} locked={() => held} />);
    expect(move(node)).toBe(false);
    held = true;
    expect(move(node)).toBe(true);
    await view.unmount();
    expect(move(node)).toBe(false);
  });
});

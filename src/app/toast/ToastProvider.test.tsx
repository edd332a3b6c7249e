/*
 * Mounts the real `ToastProvider` and calls `showToast` from outside React through the `host`
 * object, which `Grab` fills in once mounted. Fake timers drive both the provider's hide timer and
 * the animation, so a test can move the clock to an exact millisecond and read the text, offset or
 * style drawn then. The hide timer takes the text away, while the box goes only when a slide out
 * has finished; the timing tests turn on that difference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import {
  type ShowToast,
  TOAST_BOTTOM,
  ToastProvider,
  useToast,
  useToastClearance,
} from './ToastProvider';
import type { ToastKind } from './toastKinds';

/**
 * The starting function does nothing, so a toast asked for before `Grab` has mounted would be lost
 * without an error.
 */
const host: { showToast: ShowToast } = { showToast: () => {} };
/**
 * Looks up `host.showToast` at call time, so it reaches the provider the current test mounted and
 * not an earlier one.
 */
const showToast: ShowToast = (...args) => host.showToast(...args);
function Grab() {
  const { showToast: fromHost } = useToast();
  useEffect(() => {
    host.showToast = fromHost;
  }, [fromHost]);
  return null;
}

async function mountHost() {
  await render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
}

/**
 * `act` lets the state updates made by the timers render before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toastStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);
/**
 * How far the box is shifted down: 100 before it slides in and once it is out, 0 while it rests in
 * place.
 */
const offset = () => {
  const transform = toastStyle().transform as { translateY: number }[];
  return transform[0].translateY;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast host', () => {
  it('a 2000 ms toast loses its text at 2000 ms and then slides away', async () => {
    await mountHost();
    await act(() => showToast('Check Your Internet', 2000, 'warning', true));
    await advance(1999);
    expect(screen.getByText('Check Your Internet')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Check Your Internet')).toBeNull();
    // Hiding at 2000 ms cuts the hold short and starts a 300 ms slide out, so 400 ms is enough for
    // it to finish and park the request, which removes the box.
    await advance(400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a 3000 ms toast starts sliding out after 300 + 2500 ms; its text stays until 3000 ms', async () => {
    await mountHost();
    await act(() => showToast('Saved', 3000, 'success', true));
    await advance(300);
    expect(offset()).toBe(0);
    await advance(2500);
    expect(offset()).toBe(0);
    // The sequence's own slide out begins at 300 + 2500 = 2800 ms. At 2950 ms the box is on its
    // way down, but the 3000 ms hide timer has yet to take the text.
    await advance(150);
    expect(offset()).toBeGreaterThan(0);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(50);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // An absent kind becomes "danger" before the colour is looked up, whereas an unknown text is
  // passed on as it is and must come out in the colour of "normal".
  it.each([
    ['danger', '#FF0000'],
    ['success', '#50bc5c'],
    ['warning', '#FFC455'],
    ['normal', '#00A2FF'],
    // Texts that name no kind, as a caller outside the type checks may send.
    ['red', '#00A2FF'],
    ['primary', '#00A2FF'],
    [undefined, '#FF0000'],
  ])('kind %p is drawn on %s', async (kind, color) => {
    await mountHost();
    await act(() => showToast('Hello', 2000, kind as ToastKind | undefined, true));
    expect(toastStyle().backgroundColor).toBe(color);
  });

  it('a second toast is not cut short by the first one’s timer', async () => {
    await mountHost();
    await act(() => showToast('First', 2000, 'danger', true));
    await advance(1500);
    await act(() => showToast('Second', 3000, 'danger', true));
    expect(screen.queryByText('First')).toBeNull();
    await advance(600); // the first toast's 2000 ms have passed
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(2000); // 2600 ms into the second: slid in again, so still up
    expect(offset()).toBe(0);
    // Now 3000 ms into the second toast, when its own hide timer fires.
    await advance(400);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('an absent message shows an empty toast', async () => {
    await mountHost();
    await act(() => showToast(undefined, 2000, 'success', true));
    // The box depends on the toast's config and not on its text, so it appears even with nothing
    // to say.
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
  });
});

/** WCAG contrast of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Takes the channels from index 1, 3 and 5, scales each to 0..1, makes it linear and adds them
  // by weight. '#FFFFFF' gives 1 and '#000000' gives 0, so their contrast is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the ratio is at least 1 in whichever order the colours are
  // passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Draws nothing and only reserves 60 points; the hook's cleanup sets the clearance back to 0 when
 * this unmounts.
 */
function TabBar() {
  useToastClearance(60);
  return null;
}

function TabsComeAndGo() {
  const [tabs, setTabs] = useState(true);
  return (
    <>
      {tabs ? <TabBar /> : null}
      <Pressable testID="leave-tabs" onPress={() => setTabs(false)} />
    </>
  );
}

describe('toast placement and legibility', () => {
  it.each<ToastKind>(['danger', 'success', 'warning', 'normal'])(
    'the text of a "%s" toast reads at 4.5:1 at least',
    async (kind) => {
      await mountHost();
      await act(() => showToast('Network Lost.', 2500, kind, true));
      const text = StyleSheet.flatten(screen.getByText('Network Lost.').props.style);
      expect(contrast(String(text.color), String(toastStyle().backgroundColor))).toBeGreaterThan(
        4.5,
      );
    },
  );

  it('stands above the tab bar while it shows, and at its place without it', async () => {
    await render(
      <ToastProvider>
        <Grab />
        <TabsComeAndGo />
      </ToastProvider>,
    );
    await act(() => showToast('Network Connected', 2500, 'success', true));
    expect(toastStyle().bottom).toBe(TOAST_BOTTOM + 60);
    // Unmounts `TabBar` while the toast is up: the box must move down at once, without another
    // `showToast`.
    await fireEvent.press(screen.getByTestId('leave-tabs'));
    expect(toastStyle().bottom).toBe(TOAST_BOTTOM);
  });
});

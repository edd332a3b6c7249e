/*
 * Checks the energy chart through what it renders: axis texts, line paths, styles and scroll
 * calls. The fixtures at the top build either three hand-written points per series or a full day
 * of quarter hours, and the small readers after them pull single values out of the rendered tree.
 * Touches are sent as responder events to the chart's touch surface, and a long press exists only
 * once the fake clock has been moved on, so the pointer tests go grant, advance, move, release.
 * Expected positions follow one rule: the first point sits at x 10 and the others follow at the
 * period's spacing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { dayGraphParser } from '../../../energy';
import * as geometry from './chartGeometry';
import EnergyChart, { type EnergyChartProps } from './EnergyChart';
import { LONG_PRESS_MS } from './PointerLayer';
import { LABEL_WIDTH } from './pointerLabel';

/**
 * The index becomes the hour of the stamp, so at most 24 values give valid times: index 3 is
 * 03:00:00.
 */
const points = (values: number[], day = '2024-03-07') =>
  values.map((value, i) => ({ date: `${day} ${String(i).padStart(2, '0')}:00:00`, value }));

/**
 * Home usage and grid import are negative because they are drawn below the axis. The pointer test
 * reads the first and third point of each series, so changing a number here changes the texts it
 * expects.
 */
const week = {
  total_production: points([1, 4, 3]),
  home_usage: points([-2.5, -1, -0.5]),
  imported_from_grid: points([-1.25, 0, 0]),
  exported_to_grid: points([0.5, 2, 1]),
};

// A day in quarter hours as the loader stores it, production peaking at 1 PM.
const quarterHours = (day = '2024-03-07') => {
  // Four stamps an hour from midnight: index 53 gives hour 13 and minute 15, so 13:15:00.
  const stamps = Array.from({ length: 96 }, (_, i) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day} ${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}:00`;
  });
  // Runs the raw values through the real parser, so the chart gets the labels the parser attaches.
  // The negate flag is set for the two flows drawn below the axis, whose raw values are positive
  // here.
  const flow = (value: (i: number) => number, negate = false) =>
    dayGraphParser(
      stamps.map((date, i) => ({ date, value: value(i) })),
      negate,
    ).dayData;
  // Production is a triangle: 1 at index 52 (1 PM), falling to 0 at index 24 (6 AM) and index 80
  // (8 PM), and held at 0 outside them. The single highest point is what the scroll test looks
  // for.
  return {
    total_production: flow((i) => Math.max(0, 1 - Math.abs(i - 52) / 28)),
    home_usage: flow(() => 0.3, true),
    imported_from_grid: flow(() => 0.1, true),
    exported_to_grid: flow(() => 0.2),
  };
};

const scroller = () => screen.getByTestId('energy-chart-scroll');
/**
 * The test renderer does no layout, so the width on screen is read from the style the chart sets
 * on its scroll view.
 */
const visibleWidth = (): number => StyleSheet.flatten(scroller().props.style).width as number;
/**
 * Needs fake timers. Leaves the finger down and hands back the surface, so the caller can move it
 * and has to release it.
 */
const longPress = async (locationX: number) => {
  const surface = screen.getByTestId('energy-chart-touch');
  await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX, locationY: 50 } });
  await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
  return surface;
};
const release = (surface: ReturnType<typeof screen.getByTestId>) =>
  fireEvent(surface, 'responderRelease', { nativeEvent: { locationX: 0, locationY: 50 } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const yLabels = () =>
  screen.getAllByTestId('energy-chart-y-label').map((node) => node.props.children);
/**
 * Takes the x of the last line segment: a path ending in "L240,80" gives 240. It relies on
 * straight segments with a comma between x and y.
 */
const lastX = (path: string) => Number(path.split('L').at(-1)!.split(',')[0]);

describe('EnergyChart', () => {
  // The long press waits on a timer, so each test steps the clock itself; real timers come back
  // afterwards for other suites.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The top label is max plus 5, split into five equal steps. For 0.37 that is 5.37 with a step of
  // 1.074, which rounds to 1.07, 2.15, 3.22, 4.3 and 5.37. A missing or NaN max gives the same
  // labels as a max of 10 would.
  it.each([
    [20, ['25', '20', '15', '10', '5', '0', '-5', '-10', '-15', '-20', '-25']],
    [
      0.37,
      ['5.37', '4.3', '3.22', '2.15', '1.07', '0', '-1.07', '-2.15', '-3.22', '-4.3', '-5.37'],
    ],
    // Empty graph data after a failed load: the default scale.
    [undefined, ['15', '12', '9', '6', '3', '0', '-3', '-6', '-9', '-12', '-15']],
    [Number.NaN, ['15', '12', '9', '6', '3', '0', '-3', '-6', '-9', '-12', '-15']],
  ])('max %p gives five sections each side of the axis', async (max, expected) => {
    await render(<EnergyChart {...week} max={max} periodName="Week" />);
    expect(yLabels()).toEqual(expected);
  });

  // The spacing depends on the period and, for a week, on the monitoring app too. Twenty-four
  // points have 23 gaps, so the last x is 1390 at spacing 60 and 125 at spacing 5.
  it.each([
    ['Week', 'Enphase', 60],
    ['Week', 'SolarEdge', 5],
    ['Year', '', 40],
    ['Day', 'Enphase', 10],
    ['Month', '', 10],
  ])('%s of a %p site spaces points %p apart', async (periodName, app, spacing) => {
    const many = points(Array.from({ length: 24 }, () => 1));
    await render(
      <EnergyChart total_production={many} max={5} periodName={periodName} monitoring_app={app} />,
    );
    const line = screen.getByTestId('energy-chart-line-total_production');
    expect(lastX(line.props.d)).toBe(10 + 23 * spacing);
  });

  it('draws the labels the parser attached, the first against the chart edge', async () => {
    await render(<EnergyChart {...quarterHours()} max={4} periodName="Day" />);
    const labels = screen.getAllByTestId('energy-chart-x-label');
    expect(labels.map((n) => n.props.children)).toEqual([' 12am', ' 6am', ' 12pm', ' 6pm']);
    expect(StyleSheet.flatten(labels[0].props.style)).toMatchObject({ left: 0, textAlign: 'left' });
    // 6am is point 24, at x 10 + 24 * 10 = 250; a box 60 wide centred on it starts at 220.
    expect(StyleSheet.flatten(labels[1].props.style)).toMatchObject({
      left: 10 + 24 * 10 - 30,
      width: 60,
      textAlign: 'center',
    });
  });

  it('long press shows the pointer label with absolute values; moving follows the finger', async () => {
    await render(<EnergyChart {...week} max={5} periodName="Week" />);
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 12, locationY: 50 } });
    // The finger is down but the hold time has not passed, so there is no label yet.
    expect(screen.queryByTestId('energy-chart-pointer-label')).toBeNull();
    await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));

    expect(screen.getByText('07 March')).toBeTruthy();
    expect(screen.getByText('2.5 kWh')).toBeTruthy(); // home usage drawn below the axis
    expect(screen.getByText('1 kWh')).toBeTruthy();
    expect(screen.getByText('1.25 kWh')).toBeTruthy();
    expect(screen.getByText('0.5 kWh')).toBeTruthy();

    // x 22 is nearest to the third point (10 + 2 * 5).
    await fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 21, locationY: 50 } });
    expect(screen.getByText('3 kWh')).toBeTruthy();
    // Of the four series only grid import is 0 at the third point. A string query matches the
    // whole text, so "0.5 kWh" is not counted.
    expect(screen.getAllByText('0 kWh')).toHaveLength(1);

    await fireEvent(surface, 'responderRelease', { nativeEvent: { locationX: 21, locationY: 50 } });
    expect(screen.queryByTestId('energy-chart-pointer-label')).toBeNull();
  });

  it('writes its axis and pointer labels in Poppins', async () => {
    await render(<EnergyChart {...week} max={5} periodName="Week" />);
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 12, locationY: 50 } });
    await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    // Every node that holds a text, with the font it is drawn in.
    const fonts: [string, unknown][] = [];
    // Visits the rendered tree depth first. Arrays cover both child lists and a root with several
    // nodes, while strings and null end the descent. The font is looked for as a direct prop
    // first, then in the style.
    const walk = (node: unknown) => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (node === null || typeof node !== 'object') return;
      const { props, children } = node as { props: Record<string, unknown>; children?: unknown };
      const text = (children as unknown[] | undefined)?.find((c) => typeof c === 'string');
      if (typeof text === 'string') {
        fonts.push([
          text,
          props.fontFamily ?? StyleSheet.flatten(props.style as StyleProp<TextStyle>)?.fontFamily,
        ]);
      }
      walk(children);
    };
    walk(screen.toJSON());
    // An empty list would pass the font check below, so this proves the walk found texts: eleven
    // axis labels plus the pointer's date and four values already make 16.
    expect(fonts.length).toBeGreaterThan(15);
    expect(fonts.filter(([, font]) => !String(font).startsWith('Poppins-'))).toEqual([]);
  });

  it('a short touch focuses a point with the strip but no label', async () => {
    await render(<EnergyChart {...week} max={5} periodName="Day" />);
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 20, locationY: 50 } });
    // Released without moving the clock, so the hold never completes; the strip is expected to
    // remain after the finger has gone.
    await fireEvent(surface, 'responderRelease', { nativeEvent: { locationX: 20, locationY: 50 } });
    expect(screen.getByTestId('energy-chart-strip')).toBeTruthy();
    expect(screen.queryByTestId('energy-chart-pointer-label')).toBeNull();
  });

  it('builds its paths again only when an input changes', async () => {
    const areaSpy = jest.spyOn(geometry, 'seriesPaths');
    // Keeps max in its own state and passes the series on by the same references, so one button
    // redraws the parent with equal chart props and the other changes exactly one input.
    function Host(props: EnergyChartProps) {
      const [clicks, setClicks] = useState(0);
      const [max, setMax] = useState(5);
      return (
        <>
          <Pressable onPress={() => setClicks(clicks + 1)}>
            <Text>unrelated {clicks}</Text>
          </Pressable>
          <Pressable onPress={() => setMax(9)}>
            <Text>new max</Text>
          </Pressable>
          <EnergyChart {...props} max={max} />
        </>
      );
    }
    await render(<Host {...week} periodName="Week" />);
    const built = areaSpy.mock.calls.length;
    // One call for each of the four series.
    expect(built).toBe(4);

    await fireEvent.press(screen.getByText('unrelated 0'));
    expect(screen.getByText('unrelated 1')).toBeTruthy();
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 12, locationY: 50 } });
    await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    await fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 16, locationY: 50 } });
    // Neither the parent's redraw nor the pointer's own changes may rebuild a path, since a long
    // day would then be recomputed on every finger move.
    expect(areaSpy.mock.calls.length).toBe(built);

    await fireEvent.press(screen.getByText('new max'));
    // A new max changes the vertical scale, so all four series are built once more, eight calls in
    // total.
    expect(areaSpy.mock.calls.length).toBe(built + 4);
    areaSpy.mockRestore();
  });

  describe('on a phone 390 wide', () => {
    const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // Read while the suite is being set up, before beforeEach replaces the dimensions, so
    // afterEach can put the original values back.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
    afterEach(() => Dimensions.set(before));

    it('opens today on the current time and the day before on its peak, once per day', async () => {
      // Months count from 0, so this is 7 March, 13:05. That falls in the quarter hour starting at
      // 13:00, point 13 * 4 = 52, at x 530.
      jest.setSystemTime(new Date(2024, 2, 7, 13, 5));
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const today = quarterHours('2024-03-07');
      const view = await render(<EnergyChart {...today} max={4} periodName="Day" />);
      const opened = scrollTo.mock.calls.at(-1)![0] as { x: number };
      // The quarter hour from 1 PM (point 52) is on screen, near its right edge.
      const nowX = geometry.pointX(52, 10);
      expect(opened.x + visibleWidth() - nowX).toBeGreaterThan(0);
      expect(opened.x + visibleWidth() - nowX).toBeLessThanOrEqual(60);

      // The comparison line drawn over it leaves the chart where the user has it.
      const calls = scrollTo.mock.calls.length;
      // The series are the same objects as before and only the comparison line is new, so no
      // further scroll call may follow.
      await view.rerender(
        <EnergyChart {...today} max={4} periodName="Day" previous={today.total_production} />,
      );
      expect(scrollTo.mock.calls.length).toBe(calls);

      // The same mounted chart gets another day, which must scroll it again. That day is not
      // today, so the middle of the visible part lands on the production peak at x 530.
      await view.rerender(<EnergyChart {...quarterHours('2024-03-06')} max={4} periodName="Day" />);
      const peak = (scrollTo.mock.calls.at(-1)![0] as { x: number }).x + visibleWidth() / 2;
      expect(peak).toBe(geometry.pointX(52, 10));
      scrollTo.mockRestore();
    });

    it('keeps the pointer label whole at both edges of what is on screen', async () => {
      await render(<EnergyChart {...quarterHours()} max={4} periodName="Day" />);
      const shown = visibleWidth();
      // Firing the event only tells the chart its offset; from here the visible part runs from 300
      // to 300 + shown.
      await fireEvent.scroll(scroller(), {
        nativeEvent: { contentOffset: { x: 300, y: 0 }, contentSize: {}, layoutMeasurement: {} },
      });
      // Each finger is 5 from an edge, where a label centred on it would be cut off. The label is
      // expected to stop flush with that edge instead.
      for (const [finger, left] of [
        [305, 300],
        [300 + shown - 5, 300 + shown - LABEL_WIDTH],
      ]) {
        const surface = await longPress(finger);
        expect(styleOf('energy-chart-pointer-label').left).toBe(left);
        // The strip stays on the point under the finger.
        const index = Math.round((finger - 10) / 10);
        // At finger 305 the sum gives 29.5, which Math.round takes up to 30, so the strip is
        // expected at x 310 although the label starts at 300.
        expect(styleOf('energy-chart-strip').left).toBe(geometry.pointX(index, 10));
        await release(surface);
      }
    });
  });

  it('tells the time of a point of a day, and holds the chart still while the pointer is held', async () => {
    await render(<EnergyChart {...quarterHours()} max={4} periodName="Day" />);
    expect(scroller().props.scrollEnabled).toBe(true);
    // x 530 is point 52, the quarter hour from 1 PM.
    const surface = await longPress(530);
    expect(screen.getByText('07 March, 1:00 PM')).toBeTruthy();
    // Scrolling is off while the pointer is held, so that a sideways drag moves the pointer and
    // not the chart; the release below turns it on again.
    expect(scroller().props.scrollEnabled).toBe(false);
    await fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 540, locationY: 50 } });
    expect(screen.getByText('07 March, 1:15 PM')).toBeTruthy();
    await release(surface);
    expect(screen.queryByTestId('energy-chart-pointer-label')).toBeNull();
    expect(scroller().props.scrollEnabled).toBe(true);
  });
});

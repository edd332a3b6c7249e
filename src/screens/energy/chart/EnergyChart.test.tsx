import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import * as geometry from './chartGeometry';
import EnergyChart, { type EnergyChartProps } from './EnergyChart';
import { LONG_PRESS_MS } from './PointerLayer';

const points = (values: number[], day = '2024-03-07') =>
  values.map((value, i) => ({ date: `${day} ${String(i).padStart(2, '0')}:00:00`, value }));

const week = {
  total_production: points([1, 4, 3]),
  home_usage: points([-2.5, -1, -0.5]),
  imported_from_grid: points([-1.25, 0, 0]),
  exported_to_grid: points([0.5, 2, 1]),
};

const yLabels = () =>
  screen.getAllByTestId('energy-chart-y-label').map((node) => node.props.children);
const lastX = (path: string) => Number(path.split('L').at(-1)!.split(',')[0]);

describe('EnergyChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  it('shows the labels the parser attached, and only those', async () => {
    const labelled = points([1, 2, 3, 4]).map((p, i) =>
      i % 2 === 0
        ? {
            ...p,
            label: i === 0 ? ' 12am' : ' 6am',
            labelTextStyle: { color: '#717171', width: 60 },
          }
        : p,
    );
    await render(<EnergyChart total_production={labelled} max={4} periodName="Day" />);
    expect(screen.getAllByTestId('energy-chart-x-label').map((n) => n.props.children)).toEqual([
      ' 12am',
      ' 6am',
    ]);
  });

  it('long press shows the pointer label with absolute values; moving follows the finger', async () => {
    await render(<EnergyChart {...week} max={5} periodName="Week" />);
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 12, locationY: 50 } });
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
    expect(fonts.length).toBeGreaterThan(15);
    expect(fonts.filter(([, font]) => !String(font).startsWith('Poppins-'))).toEqual([]);
  });

  it('a short touch focuses a point with the strip but no label', async () => {
    await render(<EnergyChart {...week} max={5} periodName="Day" />);
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 20, locationY: 50 } });
    await fireEvent(surface, 'responderRelease', { nativeEvent: { locationX: 20, locationY: 50 } });
    expect(screen.getByTestId('energy-chart-strip')).toBeTruthy();
    expect(screen.queryByTestId('energy-chart-pointer-label')).toBeNull();
  });

  it('builds its paths again only when an input changes', async () => {
    const areaSpy = jest.spyOn(geometry, 'seriesPaths');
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
    expect(built).toBe(4);

    await fireEvent.press(screen.getByText('unrelated 0'));
    expect(screen.getByText('unrelated 1')).toBeTruthy();
    const surface = screen.getByTestId('energy-chart-touch');
    await fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 12, locationY: 50 } });
    await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    await fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 16, locationY: 50 } });
    expect(areaSpy.mock.calls.length).toBe(built);

    await fireEvent.press(screen.getByText('new max'));
    expect(areaSpy.mock.calls.length).toBe(built + 4);
    areaSpy.mockRestore();
  });
});

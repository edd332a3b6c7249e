import { lineAnimations } from './animations';
import { lineArrow } from './flowArrow';

// Compass of an arrow's angle (screen coordinates: y grows downwards).
const heading = (angle: number) => {
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  return `${dy > 0.3 ? 'down' : dy < -0.3 ? 'up' : ''}${dx > 0.3 ? 'right' : dx < -0.3 ? 'left' : ''}`;
};

describe('the arrow of a still flow line', () => {
  it.each`
    line                    | speed | points
    ${'solarActive'}        | ${1}  | ${'downleft'}
    ${'gridImport'}         | ${1}  | ${'upright'}
    ${'gridImport'}         | ${-1} | ${'downleft'}
    ${'gridExport'}         | ${-1} | ${'downleft'}
    ${'batteryCharging'}    | ${1}  | ${'downright'}
    ${'batteryDischarging'} | ${1}  | ${'upleft'}
  `('$line at speed $speed points $points, on its own line', ({ line, speed, points }) => {
    const arrow = lineArrow(lineAnimations[line as keyof typeof lineAnimations], speed)!;
    expect(heading(arrow.angle)).toBe(points);
    // Halfway along, inside the line's canvas, in the line's colour.
    expect(arrow.x).toBeGreaterThan(0);
    expect(arrow.x).toBeLessThan(arrow.width);
    expect(arrow.y).toBeGreaterThan(0);
    expect(arrow.y).toBeLessThan(arrow.height);
    expect(arrow.colour).toMatch(/^#[0-9a-f]{6}$/);
    expect(arrow.colour).not.toBe('#b9b9b9');
  });

  // Where the homeowner sees each arrow: the middle of the drawn path, along it, in its colour.
  it.each`
    line                    | speed | x        | y        | angle      | colour
    ${'solarActive'}        | ${1}  | ${48.5}  | ${41.5}  | ${138.99}  | ${'#f5a623'}
    ${'gridImport'}         | ${1}  | ${29.25} | ${36.25} | ${-65.17}  | ${'#e5533d'}
    ${'gridImport'}         | ${-1} | ${29.25} | ${36.25} | ${114.83}  | ${'#e5533d'}
    ${'gridExport'}         | ${-1} | ${29.25} | ${36.25} | ${114.83}  | ${'#27ae60'}
    ${'batteryCharging'}    | ${1}  | ${50.75} | ${36.25} | ${65.17}   | ${'#27ae60'}
    ${'batteryDischarging'} | ${1}  | ${50.75} | ${36.25} | ${-114.83} | ${'#2f80ed'}
  `('$line at speed $speed sits at ($x, $y)', ({ line, speed, x, y, angle, colour }) => {
    const arrow = lineArrow(lineAnimations[line as keyof typeof lineAnimations], speed)!;
    expect(arrow.x).toBeCloseTo(x, 2);
    expect(arrow.y).toBeCloseTo(y, 2);
    expect(arrow.angle).toBeCloseTo(angle, 1);
    expect(arrow.colour).toBe(colour);
  });

  it.each`
    case                             | document                                          | speed
    ${'an idle line'}                | ${lineAnimations.gridIdle}                        | ${1}
    ${'a line held still'}           | ${lineAnimations.gridImport}                      | ${0}
    ${'an unreadable document'}      | ${{ layers: [{ shapes: 'x' }] }}                  | ${1}
    ${'a document without a width'}  | ${{ ...lineAnimations.gridImport, w: undefined }} | ${1}
    ${'a document without a height'} | ${{ ...lineAnimations.gridImport, h: '130' }}     | ${1}
  `('draws no arrow for $case', ({ document, speed }) => {
    expect(lineArrow(document, speed)).toBeNull();
  });
});

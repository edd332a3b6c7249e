/*
 * Runs lineArrow on the real line documents and compares the arrow's direction, position and
 * colour with what is drawn, so regenerating the documents with another path or colour can fail
 * these tests too. A second group damages a copy of the import document one piece at a time and
 * expects null rather than an exception, except for damage that the arrow can do without.
 */
import { lineAnimations } from './animations';
import { lineArrow } from './flowArrow';

// Compass of an arrow's angle (screen coordinates: y grows downwards).
const heading = (angle: number) => {
  // The angle becomes a unit vector, and a part of 0.3 or less is left out of the name. For 138.99
  // degrees dx is about -0.75 and dy about 0.66, which reads "downleft"; an angle within some 17
  // degrees of an axis gets one word only.
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  return `${dy > 0.3 ? 'down' : dy < -0.3 ? 'up' : ''}${dx > 0.3 ? 'right' : dx < -0.3 ? 'left' : ''}`;
};

describe('the arrow of a still flow line', () => {
  // The export line points down left at speed -1, just as the import line does, so both documents
  // have dots that run up right when played forwards. The direction comes from document and speed
  // together.
  it.each`
    line                    | speed | points
    ${'solarActive'}        | ${1}  | ${'downleft'}
    ${'gridImport'}         | ${1}  | ${'upright'}
    ${'gridImport'}         | ${-1} | ${'downleft'}
    ${'gridExport'}         | ${-1} | ${'downleft'}
    ${'batteryCharging'}    | ${1}  | ${'downright'}
    ${'batteryDischarging'} | ${1}  | ${'upleft'}
  `('$line at speed $speed points $points, on its own line', ({ line, speed, points }) => {
    // The non-null assertion only quiets the compiler; a null arrow still fails the test at the
    // first property read.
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
    // Reversing the speed leaves the point alone and turns the angle by 180 degrees: the import
    // line has -65.17 forwards and 114.83 backwards.
    expect(arrow.angle).toBeCloseTo(angle, 1);
    expect(arrow.colour).toBe(colour);
  });

  // The cases leave lineArrow at different checks. Speed 0 makes the direction 0, a text in place
  // of the shapes list is read as an empty list without a path, and a height of '130' fails
  // because text is not converted to a number.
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

describe('the arrow of a flow line whose document is damaged', () => {
  type Item = Record<string, unknown>;
  // The import line with one change made to its group's items.
  const changed = (change: (items: Item[]) => void) => {
    // The imported document is one object shared by the tests of this file, so the change goes
    // into a deep copy; a shallow one would still share the nested items.
    const document = structuredClone(lineAnimations.gridImport) as unknown as {
      layers: { shapes: { ty: string; it: Item[] }[] }[];
    };
    // The first layer and its first 'gr' shape are where lineArrow looks too. A change made
    // anywhere else would not reach it.
    change(document.layers[0].shapes.find((shape) => shape.ty === 'gr')!.it);
    return document as unknown as typeof lineAnimations.gridImport;
  };
  // Unlike the lookup in lineArrow, this one does not skip null entries, so it must run before a
  // hole is put in front of the items.
  const item = (items: Item[], type: string) => items.find((entry) => entry.ty === type)!;
  // These two return the live objects inside the copy, so assigning to their fields damages the
  // document itself. The path holds its points in v and its tangents in o and i; the offset holds
  // its animation flag in a and its keyframes in k.
  const path = (items: Item[]) => (item(items, 'sh').ks as { k: Item }).k;
  const offset = (items: Item[]) =>
    (item(items, 'st').d as Item[]).find((entry) => entry.n === 'o')!.v as Item;

  it.each<[string, (items: Item[]) => void]>([
    ['no path', (items) => items.splice(items.indexOf(item(items, 'sh')), 1)],
    ['a path without its geometry', (items) => delete item(items, 'sh').ks],
    [
      'a point with a word for a coordinate',
      (items) => ((path(items).v as unknown[])[0] = [4, 'x']),
    ],
    ['a point with one coordinate', (items) => ((path(items).v as unknown[])[1] = [4])],
    ['a point that is no list', (items) => ((path(items).o as unknown[])[0] = 4)],
    ['dots that are not animated', (items) => (offset(items).a = 0)],
    [
      'dots whose offset ends where it starts',
      (items) => {
        // Only the first and last keyframes decide the travel, so making them equal means standing
        // still, whatever lies between them.
        const keys = offset(items).k as { s: number[] }[];
        keys[keys.length - 1].s = [...keys[0].s];
      },
    ],
    ['dots whose offset is no number', (items) => ((offset(items).k as Item[])[0].s = ['x'])],
    [
      'dots whose offset ends on no number',
      (items) => {
        const keys = offset(items).k as Item[];
        keys[keys.length - 1].s = ['x'];
      },
    ],
    [
      'dots without an offset',
      (items) => {
        // The other dash entries stay, which shows that the entry named 'o' is what matters and
        // not the presence of a dash list.
        const dashes = item(items, 'st').d as Item[];
        dashes.splice(dashes.indexOf(dashes.find((entry) => entry.n === 'o')!), 1);
      },
    ],
  ])('draws no arrow for %s', (_case, change) => {
    expect(lineArrow(changed(change), 1)).toBeNull();
  });

  it('passes over an empty item', () => {
    // The hole goes first, so the search meets it before the path and the stroke. The result must
    // equal the undamaged arrow, not merely be non-null.
    const withHole = changed((items) => items.unshift(null as unknown as Item));
    expect(lineArrow(withHole, 1)).toEqual(lineArrow(lineAnimations.gridImport, 1));
  });

  it('writes each colour channel with two digits, a missing or mistyped one as 00', () => {
    // 0.02 * 255 is 5.1, rounded to 5 and padded to 05. The text 'x' counts as 0, and so does the
    // third channel, which the list lacks. A damaged colour therefore does not cost the line its
    // arrow, as a damaged path does.
    const arrow = lineArrow(
      changed((items) => ((item(items, 'st').c as Item).k = [0.02, 'x'])),
      1,
    );
    expect(arrow?.colour).toBe('#050000');
  });
});

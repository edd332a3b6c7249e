/*
 * Checks how `designLayer` sorts a value into bitmap, SVG, address or nothing. One table pairs
 * each input with the exact result, covering both data prefixes, the Base64 check and the UTF-8
 * decoding behind the SVG case.
 */
import { designLayer, PNG_DATA_PREFIX, SVG_DATA_PREFIX } from './designPicture';

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="4" height="4" fill="#123"/></svg>';
/**
 * Encodes the text as UTF-8 first, so non-ASCII characters take several bytes and exercise the
 * multi-byte branches of the decoder.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('designLayer', () => {
  // The rejected rows fail at different steps. Seven Base64 characters are not a multiple of four,
  // and `*` is outside the alphabet, so both stop before any decoding. The bytes 3c e2 98 pass
  // Base64, but e2 at index 1 needs two more bytes and 1 + 2 reaches the length 3, so the text is
  // refused.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, { kind: 'none' }],
    ['the empty text', '', { kind: 'none' }],
    [
      'a PNG data address',
      `${PNG_DATA_PREFIX}iVBORw0KGgo=`,
      { kind: 'bitmap', uri: `${PNG_DATA_PREFIX}iVBORw0KGgo=` },
    ],
    ['an SVG data address', `${SVG_DATA_PREFIX}${base64(svg)}`, { kind: 'svg', xml: svg }],
    [
      'non-ASCII SVG text',
      `${SVG_DATA_PREFIX}${base64('<svg><text>Größe ☀</text></svg>')}`,
      { kind: 'svg', xml: '<svg><text>Größe ☀</text></svg>' },
    ],
    ['malformed Base64 after the SVG prefix', `${SVG_DATA_PREFIX}PHN2Zz4*`, { kind: 'none' }],
    ['Base64 with a wrong length', `${SVG_DATA_PREFIX}PHN2Zz4`, { kind: 'none' }],
    [
      'Base64 that is not UTF-8',
      `${SVG_DATA_PREFIX}${Buffer.from([0xff, 0xfe, 0x41]).toString('base64')}`,
      { kind: 'none' },
    ],
    [
      'an SVG whose Base64 needs no padding',
      `${SVG_DATA_PREFIX}${base64('<svg> </svg>')}`,
      { kind: 'svg', xml: '<svg> </svg>' },
    ],
    [
      'SVG text with characters of four bytes',
      `${SVG_DATA_PREFIX}${base64('<svg><text>😀 €</text></svg>')}`,
      { kind: 'svg', xml: '<svg><text>😀 €</text></svg>' },
    ],
    ['an SVG that is only blanks', `${SVG_DATA_PREFIX}${base64(' \n\t ')}`, { kind: 'none' }],
    ...[
      ['a character cut off at the end', [0x3c, 0xe2, 0x98]],
      ['a lead byte followed by a plain one', [0x3c, 0xc3, 0x41, 0x3e]],
      ['stray continuation bytes', [0x3c, 0x80, 0x80, 0x3e]],
      ['a lone continuation byte', [0x41, 0x80]],
    ].map(([name, bytes]): [string, unknown, unknown] => [
      `UTF-8 with ${name}`,
      `${SVG_DATA_PREFIX}${Buffer.from(bytes as number[]).toString('base64')}`,
      { kind: 'none' },
    ]),
    ['a plain address (not Base64)', 'https://cdn.example/layout.png', { kind: 'none' }],
    ['Base64 text without a prefix', 'bGF5b3V0', { kind: 'address', uri: 'bGF5b3V0' }],
    ['a record', { uri: 'x' }, { kind: 'none' }],
  ])('%s', (_name, value, expected) => {
    expect(designLayer(value)).toEqual(expected);
  });
});

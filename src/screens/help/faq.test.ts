/*
 * Checks the FAQ search by the IDs it returns, and the answer parser by the exact list of pieces.
 */
import { parseFaqAnswer, searchFaq } from './faq';

const entries = [
  {
    id: 1,
    title: 'How do I read my bill?',
    subtitle: 'See the --b--Billing -- section.',
    link: [],
  },
  { id: 2, title: ' Net metering ', subtitle: 'Your utility credits what you export.', link: [] },
  {
    id: 3,
    title: 'Warranty',
    subtitle: 'Call --l--support -- for help.',
    link: ['https://halcyra.test/support'],
  },
];

describe('the FAQ search', () => {
  // '--l--' finds entry 3 because the raw markup is searched too, and '' finds everything since
  // any string contains it.
  it.each([
    ['BILL', [1]],
    ['  net metering  ', [2]],
    ['export', [2]],
    ['--l--', [3]],
    ['', [1, 2, 3]],
    ['battery', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchFaq(entries, text).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('FAQ answers', () => {
  it('splits plain, bold and link pieces, numbering the links in order', () => {
    // The text is cut at each '-- ', so the blank before the dashes stays with its piece: 'our
    // site ' keeps its trailing space.
    expect(
      parseFaqAnswer('Visit -- --l--our site -- or -- --b--call us -- --l--the portal'),
    ).toEqual([
      { kind: 'text', text: 'Visit ' },
      { kind: 'link', text: 'our site ', link: 1 },
      { kind: 'text', text: 'or ' },
      { kind: 'bold', text: 'call us ' },
      { kind: 'link', text: 'the portal', link: 2 },
    ]);
  });

  it('keeps an answer without markup, or with marks not at a piece start, as one text', () => {
    expect(parseFaqAnswer('Plain --b--answer')).toEqual([
      { kind: 'text', text: 'Plain --b--answer' },
    ]);
    expect(parseFaqAnswer('a--b-- bold')).toEqual([
      { kind: 'text', text: 'a--b' },
      { kind: 'text', text: 'bold' },
    ]);
    // Splitting '' still yields one piece, so the result is never an empty list.
    expect(parseFaqAnswer('')).toEqual([{ kind: 'text', text: '' }]);
  });
});

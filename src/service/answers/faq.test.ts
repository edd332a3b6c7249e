/*
 * Checks that the FAQ reader repairs entries one by one but gives undefined for a body whose
 * `data` is not a list, which keeps "no questions" apart from "unreadable".
 */
import { readFaqList } from './faq';

describe('the FAQ answer', () => {
  // Bad items inside `link` turn into empty texts, so the three links keep their positions.
  it.each([
    [
      {
        data: [
          {
            id: 3,
            title: 'How do I read my bill?',
            subtitle: 'Open Payments -- then tap a month',
            link: ['https://help.test/bill', 7, null],
          },
          { id: 'faq-9', title: 12, subtitle: null, link: 'https://help.test/one' },
          'odd',
          { id: Number.NaN, title: 'Why?' },
        ],
      },
      [
        {
          id: 3,
          title: 'How do I read my bill?',
          subtitle: 'Open Payments -- then tap a month',
          link: ['https://help.test/bill', '', ''],
        },
        { id: 'faq-9', title: '12', subtitle: '', link: [] },
        { id: undefined, title: '', subtitle: '', link: [] },
        { id: undefined, title: 'Why?', subtitle: '', link: [] },
      ],
    ],
    [{ data: [] }, []],
    [{ data: { title: 'Why?' } }, undefined],
    [{}, undefined],
  ])('%j reads as %j', (body, entries) => {
    // The strict comparison also requires the `id` key to be present when its value is undefined.
    expect(readFaqList(body)).toStrictEqual(entries);
  });
});

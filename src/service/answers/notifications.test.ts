/*
 * Covers the notification reader for one entry and for a whole answer. An absent list reads as
 * empty, a `data` of another kind as undefined, and callers can tell the two apart.
 */
import { readNotification, readNotifications } from './notifications';

describe('the notification answer', () => {
  // Unreadable entries are kept as blank notifications instead of dropped, so three sent entries
  // give three records.
  it.each([
    [
      { data: [{ content: 'Hi' }, 'odd', null] },
      [
        { firstName: '', picture: '', content: 'Hi', createdAt: '' },
        { firstName: '', picture: '', content: '', createdAt: '' },
        { firstName: '', picture: '', content: '', createdAt: '' },
      ],
    ],
    [{ data: [] }, []],
    [{}, []],
    [{ data: null }, []],
    [{ data: { content: 'Hi' } }, undefined],
    [{ data: 'Hi' }, undefined],
  ])('%j holds %j', (body, records) => {
    expect(readNotifications(body)).toEqual(records);
  });

  it('reads each field as a text, or the empty text', () => {
    expect(
      readNotification({
        user: { first_name: 'Jane' },
        profile_image: 'https://x.test/jane.png',
        content: 'Your permit is approved',
        created_at: '2024-03-07 13:05:00',
      }),
    ).toEqual({
      firstName: 'Jane',
      picture: 'https://x.test/jane.png',
      content: 'Your permit is approved',
      createdAt: '2024-03-07 13:05:00',
    });
    // A `user` sent as a text is no record, so its name is lost, while the number 42 is turned
    // into text.
    expect(readNotification({ user: 'Jane', content: 42 })).toEqual({
      firstName: '',
      picture: '',
      content: '42',
      createdAt: '',
    });
  });
});

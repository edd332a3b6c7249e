/*
 * Checks how one raw notification entry becomes a drawn row, running the service's reader and the
 * row builder together.
 */
import { readNotification } from '../../../service/answers/notifications';
import { rowOf as rowOfNotification } from './notificationRecords';

const rowOf = (entry: unknown) => rowOfNotification(readNotification(entry));

describe('a notification row', () => {
  it('shows the sender initial in its colour, the picture, the text and the time', () => {
    expect(
      rowOf({
        user: { first_name: ' jane' },
        profile_image: ' https://x.test/jane.png ',
        content: 'Your permit is approved',
        created_at: '2024-03-07 13:05:00',
      }),
    ).toEqual({
      letter: 'j',
      avatarColor: '#4CAF50',
      picture: 'https://x.test/jane.png',
      content: 'Your permit is approved',
      time: '01:05 PM, 07 March 2024',
    });
  });

  // A `user` that is plain text yields no letter, and the number 42 becomes the text '42'.
  it('keeps a row without sender, picture or time readable', () => {
    const row = rowOf({ user: 'Jane', profile_image: '  ', content: 42 });
    expect(row).toEqual({ letter: '', avatarColor: '#03A9F4', content: '42', time: '' });
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs
    // this check.
    expect('picture' in row).toBe(false);
    expect(rowOf({ user: { first_name: 'Alex' } }).avatarColor).toBe('#F44336');
  });
});

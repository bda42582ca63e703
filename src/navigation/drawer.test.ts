/*
 * Runs `avatarUri` over a table of users, each paired with the address expected or null. The rows
 * fix that the text "1" counts as a set flag and that the user's own `img` wins over an address
 * inside the picture record.
 */
import { avatarUri } from './CustomDrawerContent_User';

describe('drawer avatar', () => {
  it.each([
    ['no user', null, null],
    ['no picture record', { img: 'https://x/a.png' }, null],
    ['a record saying no picture', { img: 'https://x/a.png', is_img: { is_img: 0 } }, null],
    ['a record with the text "1"', { img: 'https://x/a.png', is_img: { is_img: '1' } }, 'https://x/a.png'],
    [
      'a picture record with its own address',
      { img: 'https://x/a.png', is_img: { is_img: 1, data: { secure_url: 'https://x/b.png' } } },
      'https://x/a.png',
    ],
    ['a picture record but no address', { is_img: { is_img: 1 } }, null],
    ['a record that is not a record', { img: 'https://x/a.png', is_img: 1 }, null],
  ])('%s', (_label, user, expected) => {
    expect(avatarUri(user as any)).toBe(expected);
  });
});

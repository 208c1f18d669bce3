/*
 * Checks the Base64 text of UTF-8 input: the padding cases, outer spaces that must survive, and
 * characters of two to four bytes.
 */
import { utf8Base64 } from './utf8Base64';

describe('utf8Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['  Aiuto!  ', 'ICBBaXV0byEgIA=='],
    ['Città è già 🚗', Buffer.from('Città è già 🚗', 'utf8').toString('base64')],
    ['a\u00e9\u20ac\u{1F50C}', Buffer.from('a\u00e9\u20ac\u{1F50C}', 'utf8').toString('base64')],
  ])('%j travels as %s', (text, expected) => {
    expect(utf8Base64(text)).toBe(expected);
  });
});

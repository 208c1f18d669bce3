/*
 * Checks the encoders in two ways: tables pin the exact output for chosen inputs, and fast-check
 * properties compare random input with what decodeURIComponent and Node's Buffer give.
 */
import fc from 'fast-check';

import { utf8Base64, encodeBase64, encodeQueryComponent, isBase64 } from './encoding';

describe('encodeQueryComponent', () => {
  it.each([
    ['Via Roma, 5/A (int. 2) 10100 Torino', 'Via%20Roma%2C%205%2FA%20%28int.%202%29%2010100%20Torino'],
    ['Piazza Cavour & Figli #3 ?x=1+2', 'Piazza%20Cavour%20%26%20Figli%20%233%20%3Fx%3D1%2B2'],
    ["Corso Sant'Anna! *", 'Corso%20Sant%27Anna%21%20%2A'],
    ['Città Più', 'Citt%C3%A0%20Pi%C3%B9'],
    ['AZaz09-._~', 'AZaz09-._~'],
  ])('%s', (input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  it('leaves only unreserved characters and upper-case escapes, and reads back whole', () => {
    // Strings built from graphemes hold no lone surrogates, on which encodeURIComponent would
    // throw.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        const encoded = encodeQueryComponent(s);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(s);
      }),
    );
  });
});

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j', (input, expected) => {
    expect(encodeBase64(new TextEncoder().encode(input))).toBe(expected);
  });

  it('matches Node for any bytes, long ones too', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 30000 }), (bytes) => {
        const encoded = encodeBase64(bytes);
        expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
        // Empty input encodes to '', which isBase64 refuses.
        if (bytes.length > 0) expect(isBase64(encoded)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });
});

describe('isBase64', () => {
  // 'abc' fails on its length; 'a=bc' and '%%%%' have a valid length but fail the pattern.
  it.each([
    ['iVBORw0KGgo=', true],
    ['', false],
    ['abc', false],
    ['ab c', false],
    ['a=bc', false],
    ['%%%%', false],
  ])('%j is %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});

describe('utf8Base64', () => {
  // The last case mixes characters of one, two, three and four UTF-8 bytes, so each branch of
  // utf8Bytes runs.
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

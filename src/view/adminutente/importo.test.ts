/*
 * Feeds typed texts to the two amount parsers and compares the number that comes back, with
 * undefined standing for a refused text.
 */
import { parseCredito, parsePunti } from './importo';

describe('credit text', () => {
  // '12,5' fails the pattern because of its comma, while '1e400' passes it and is refused after
  // conversion, when it has become Infinity.
  it.each`
    text          | value
    ${'0.0'}      | ${0}
    ${'00'}       | ${0}
    ${'-5'}       | ${-5}
    ${' 7.5 '}    | ${7.5}
    ${'+2.25'}    | ${2.25}
    ${'.5'}       | ${0.5}
    ${'1e2'}      | ${100}
    ${'12,5'}     | ${undefined}
    ${'   '}      | ${undefined}
    ${''}         | ${undefined}
    ${'1.2.3'}    | ${undefined}
    ${'0x10'}     | ${undefined}
    ${'5€'}       | ${undefined}
    ${'Infinity'} | ${undefined}
    ${'NaN'}      | ${undefined}
    ${'1e400'}    | ${undefined}
    ${'-1e309'}   | ${undefined}
  `('"$text" reads as $value', ({ text, value }: { text: string; value: number | undefined }) => {
    expect(parseCredito(text)).toBe(value);
  });
});

describe('points text', () => {
  // 9007199254740991 is 2^53 - 1, the last value accepted; one more is refused, although it is
  // made of digits alone.
  it.each`
    text                      | value
    ${'007'}                  | ${7}
    ${'00'}                   | ${0}
    ${'50'}                   | ${50}
    ${'9007199254740991'}     | ${Number.MAX_SAFE_INTEGER}
    ${'9007199254740992'}     | ${undefined}
    ${'99999999999999999999'} | ${undefined}
    ${''}                     | ${undefined}
    ${'-5'}                   | ${undefined}
  `('"$text" reads as $value', ({ text, value }: { text: string; value: number | undefined }) => {
    expect(parsePunti(text)).toBe(value);
  });
});

import {
  doubleText,
  formatEuro,
  formatUpToTwoDecimals,
  percentOrZero,
  quotientOrZero,
  twoDecimals,
} from './numberText';

describe('doubleText', () => {
  // 0.0000015 is 1.5e-6 and stays in plain decimals, while 0.00000015 falls below 1e-6 and takes
  // an exponent.
  it.each([
    [12, '12.0'],
    [7.25, '7.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000015, '0.0000015'],
    [0.00000015, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [45, '45.0'],
  ])('%p is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('euro and decimals', () => {
  it.each([
    [0, '0,00'],
    [4.5, '4,50'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [999.995, '1.000,00'],
    [-12.3, '-12,30'],
    // A negative amount that rounds to zero keeps its sign, as the pattern does; -0 itself does not.
    [-0.004, '-0,00'],
    [-0, '0,00'],
    // From 1e21 up toFixed would write "3e+21": every digit stays written out and grouped.
    [1e20, '100.000.000.000.000.000.000,00'],
    [3e21, '3.000.000.000.000.000.000.000,00'],
    [-1e21, '-1.000.000.000.000.000.000.000,00'],
    // From 2^53 up the shortest digits that read back as the double, then zeros: not its binary value.
    [2 ** 53 - 1, '9.007.199.254.740.991,00'],
    [2 ** 53, '9.007.199.254.740.992,00'],
    [2 ** 60, '1.152.921.504.606.847.000,00'],
    [1e23, '100.000.000.000.000.000.000.000,00'],
    [2 ** 70, '1.180.591.620.717.411.300.000,00'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('formatEuro(%p) is %s', (value, text) => {
    expect(formatEuro(value)).toBe(text);
  });

  it('formatEuro writes the largest double with all its 309 digits in groups of three', () => {
    const text = formatEuro(Number.MAX_VALUE);
    expect(text).toMatch(/^179\.769\.313\.486\.231\.570\.(\d{3}\.)+\d{3},00$/);
    // Its 17 digits of 1.7976931348623157e+308, then zeros.
    expect(text.replace(/\D/g, '')).toBe(`17976931348623157${'0'.repeat(292)}00`);
  });

  it.each([
    [8, '8'],
    [8.5, '8.5'],
    [8.456, '8.46'],
    [12.0, '12'],
    [-0.001, '0'],
    // A whole number keeps its exact digits, whatever its size: above 2^53 they are the double's binary
    // value, not its shortest round-trip digits.
    [2952163748565409, '2952163748565409'],
    [2 ** 53 - 1, '9007199254740991'],
    [-(2 ** 60), '-1152921504606846976'],
    [1e21, '1000000000000000000000'],
    [1e23, '99999999999999991611392'],
    // The double's exact value is rounded, not 100 times it nor its shortest digits; a tie goes away
    // from zero.
    [1.115, '1.11'],
    [2 ** 46 + 1 / 64, '70368744177664.02'],
    [2 ** 46 + 6 / 64, '70368744177664.09'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
  ])('formatUpToTwoDecimals(%p) is %s', (value, text) => {
    expect(formatUpToTwoDecimals(value)).toBe(text);
  });

  it('formatUpToTwoDecimals writes the largest doubles digit by digit, with no exponent', () => {
    const max = formatUpToTwoDecimals(-Number.MAX_VALUE);
    expect(max).toMatch(/^-1797693134862315708145274237317043567980\d{269}$/);
    expect(formatUpToTwoDecimals(1e307)).toMatch(/^999999999999999986031059760256\d{277}$/);
  });

  it('twoDecimals has a point and no grouping', () => {
    expect(twoDecimals(1234.5)).toBe('1234.50');
  });
});

describe('quotient', () => {
  it.each`
    dividend | divisor | value
    ${120}   | ${0}    | ${0}
    ${0}     | ${0}    | ${0}
    ${-3}    | ${0}    | ${0}
    ${120}   | ${8}    | ${15}
    ${10}    | ${4}    | ${2.5}
  `('$dividend / $divisor gives $value', ({ dividend, divisor, value }: Record<string, number>) => {
    // toBe tells 0 from -0, so a negative zero would fail here.
    expect(quotientOrZero(dividend, divisor)).toBe(value);
  });

  it.each`
    part                | whole               | value
    ${1}                | ${4}                | ${25}
    ${3}                | ${0}                | ${0}
    ${1e307}            | ${1e307}            | ${100}
    ${Number.MAX_VALUE} | ${Number.MAX_VALUE} | ${100}
    ${1e307}            | ${4e307}            | ${25}
    ${1e307}            | ${1e-10}            | ${0}
  `('$part is $value % of $whole', ({ part, whole, value }: Record<string, number>) => {
    expect(percentOrZero(part, whole)).toBe(value);
  });
});

// The default text of a double: shortest round-trip digits, ".0" when whole,
// exponent form below 1e-6 and from 1e21 in magnitude (the thresholds JavaScript already uses).
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Two decimals after a point, no grouping. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * Euro amounts "#,##0.00" with Italian marks, written by hand: Intl leaves 1234,50 ungrouped.
 * Every integer digit is written out, even where toFixed would switch to an exponent.
 */
export function formatEuro(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  // A negative amount that rounds to zero keeps its sign ("-0,00"), as the pattern writes it.
  const sign = value < 0 ? '-' : '';
  // What the pattern writes for an amount that overflowed, rather than "Infinity,undefined".
  if (!Number.isFinite(value)) return `${sign}∞`;
  const [whole, cents] = fixedTwo(Math.abs(value));
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${grouped},${cents}`;
}

// From 2^53 up a double is whole, and its shortest round-trip digits are all it carries: those are
// written, padded with zeros. toFixed and BigInt would write its binary value (1e23 as 99…991611392).
function fixedTwo(magnitude: number): [string, string] {
  if (magnitude >= 2 ** 53) return [shortestWholeDigits(magnitude), '00'];
  const [whole, cents] = magnitude.toFixed(2).split('.');
  return [whole, cents];
}

function shortestWholeDigits(magnitude: number): string {
  const [mantissa, exponent] = magnitude.toExponential().split('e');
  return mantissa.replace('.', '').padEnd(Number(exponent) + 1, '0');
}

/** "#.##": at most two decimals, no trailing zeros, no grouping. */
export function formatUpToTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // The double's exact value, rounded to hundredths at every size. toFixed does that below 1e21
  // (1.115 is 1.11499…, 2^46 + 6/64 is …64.09375); a ×100 round trip would round the product instead,
  // and write 1.12 and …64.1. From 1e21 toFixed switches to an exponent, but a double there is whole
  // and BigInt writes its exact digits.
  const text = Math.abs(value) < 1e21 ? value.toFixed(2).replace(/\.?0+$/, '') : BigInt(value).toString();
  return text === '-0' ? '0' : text;
}

/** A share or an average whose divisor is zero gives 0 in place of infinity or NaN. */
export function quotientOrZero(dividend: number, divisor: number): number {
  const value = dividend / divisor;
  return Number.isFinite(value) ? value : 0;
}

/** 100 × part / whole, or 0 where that is no finite number (a whole of zero, above all). */
export function percentOrZero(part: number, whole: number): number {
  const direct = (100 * part) / whole;
  if (Number.isFinite(direct)) return direct;
  // A part past about 1.8e306 overflows when multiplied first: then the ratio goes first.
  const viaRatio = 100 * (part / whole);
  return Number.isFinite(viaRatio) ? viaRatio : 0;
}

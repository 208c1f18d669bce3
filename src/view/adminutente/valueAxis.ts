/** Whole charges, or kWh and euro, which the app knows to the hundredth. */
export type AxisKind = 'count' | 'amount';

export const SECTIONS = 2;

/** The axis top and its labels from the bottom (0) up, one per section boundary. */
export interface ValueAxis {
  readonly max: number;
  readonly labels: readonly string[];
}

const MANTISSAS = [1, 2, 2.5, 5];
// The smallest step of each kind, as a number of decimals: 1 for counts, 0.01 for amounts.
const UNIT_DECIMALS: Record<AxisKind, number> = { count: 0, amount: 2 };
// A top that sums decimals (0.1 + 0.2) may overshoot a round boundary by a few ulps.
const TOLERANCE = 1e-9;
const MAGNITUDES = ['', 'k', 'M', 'G'];
// Where even thousands of millions need five digits, labels are written as a digit and a power of ten.
const EXPONENT_FROM = 1e13;
// Far above a cent no step has decimals: counting such tops in cents would only overflow.
const WHOLE_UNITS_FROM = 1e15;
// No round top above this is a finite double (2e308 overflows): a bar above it fills the plot.
const LARGEST: ValueAxis = { max: 1e308, labels: ['0', '5e307', '1e308'] };

/**
 * The smallest round step (1, 2, 2.5 or 5 times a power of ten, in whole units of the kind) whose
 * sections cover `top`, with labels written exactly, so that no two read alike.
 */
export function valueAxis(top: number, kind: AxisKind): ValueAxis {
  if (top === Infinity) return LARGEST;
  const unitDecimals = top >= WHOLE_UNITS_FROM ? 0 : UNIT_DECIMALS[kind];
  const scale = 10 ** unitDecimals;
  // A series of zeros still needs an axis: the one of a top of one step of 1.
  const need = Number.isFinite(top) && top > 0 ? (top * scale) / SECTIONS : scale;
  // log10 may land a hair under a power of ten: four exponents from one below always reach `need`.
  const first = Math.max(0, Math.floor(Math.log10(need)) - 1);
  for (let exponent = first; exponent <= first + 3; exponent++) {
    for (const mantissa of MANTISSAS) {
      // Read from decimal text: 10 ** 26 and the like land an ulp off the round value.
      const units = Number(`${mantissa}e${exponent}`);
      if (!Number.isInteger(units) || units < need * (1 - TOLERANCE)) continue;
      const max = (SECTIONS * units) / scale;
      if (!Number.isFinite(max)) return LARGEST;
      // "2.5e13" would not fit the axis strip.
      if (mantissa === 2.5 && max >= EXPONENT_FROM) continue;
      const decimals = unitDecimals === 0 ? 0 : Math.max(0, unitDecimals - trailingZeros(units));
      return { max, labels: labelsFor(units / scale, decimals, max) };
    }
  }
  return LARGEST;
}

/**
 * Five digits would not fit the axis strip: from 10000 up the labels count thousands (or millions,
 * or thousands of millions), where the step is then a whole number of them; beyond those, a digit
 * and a power of ten.
 */
function labelsFor(step: number, decimals: number, max: number): string[] {
  if (max >= EXPONENT_FROM)
    return Array.from({ length: SECTIONS + 1 }, (_, i) =>
      i === 0 ? '0' : (i * step).toExponential().replace('e+', 'e'),
    );
  let magnitude = 0;
  while (max / 1000 ** magnitude >= 10000 && magnitude < MAGNITUDES.length - 1) magnitude += 1;
  const divisor = 1000 ** magnitude;
  return Array.from({ length: SECTIONS + 1 }, (_, i) =>
    i === 0 || magnitude === 0
      ? (i * step).toFixed(decimals)
      : `${((i * step) / divisor).toFixed(0)}${MAGNITUDES[magnitude]}`,
  );
}

function trailingZeros(n: number): number {
  let zeros = 0;
  while (n % 10 === 0) {
    n /= 10;
    zeros += 1;
  }
  return zeros;
}

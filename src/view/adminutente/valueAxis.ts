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

/**
 * The smallest round step (1, 2, 2.5 or 5 times a power of ten, in whole units of the kind) whose
 * sections cover `top`, with labels written exactly, so that no two read alike.
 */
export function valueAxis(top: number, kind: AxisKind): ValueAxis {
  const unitDecimals = UNIT_DECIMALS[kind];
  const scale = 10 ** unitDecimals;
  // A series of zeros still needs an axis: the one of a top of one step of 1.
  const need = Number.isFinite(top) && top > 0 ? (top * scale) / SECTIONS : scale;
  let exponent = Math.max(0, Math.floor(Math.log10(need)) - 1);
  for (;;) {
    for (const mantissa of MANTISSAS) {
      const units = mantissa * 10 ** exponent;
      if (!Number.isInteger(units) || units < need * (1 - TOLERANCE)) continue;
      const max = (SECTIONS * units) / scale;
      return { max, labels: labelsFor(units / scale, Math.max(0, unitDecimals - trailingZeros(units)), max) };
    }
    exponent += 1;
  }
}

/**
 * Five digits would not fit the axis strip: from 10000 up the labels count thousands (or millions),
 * where the step is then a whole number of them.
 */
function labelsFor(step: number, decimals: number, max: number): string[] {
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

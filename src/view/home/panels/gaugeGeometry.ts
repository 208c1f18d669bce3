import { formatUpToTwoDecimals } from '@/helper/numberText';

// The charging gauge's geometry. Angles are degrees clockwise from 3 o'clock, as on screen
// (y grows downwards), so the axis runs from 130 through 270 (straight up) to 410 (= 50).
export const START_ANGLE = 130;
export const SWEEP = 280;

const RADIUS_FACTOR = 0.95;
export const AXIS_THICKNESS = 10;
export const RANGE_WIDTH = 20;
export const LABEL_FONT_SIZE = 11;
export const VALUE_FONT_SIZE = 26;
const TICK_GAP = 4;
const LABEL_INSET = 22;
// Lato's figures are all 0.58 em wide; the point is narrower, counting it as a figure errs on the safe side.
const FIGURE_EM = 0.58;
const LABEL_MARGIN = 2;

export const RANGE_COLORS = { green: '#78A957', orange: '#F39C33', red: '#D85254' } as const;

export interface GaugeRange {
  from: number;
  to: number;
  color: string;
}

/** Where the needle points for `value` on an axis from 0 to `max`: kept within the axis. */
export function valueToAngle(value: number, max: number): number {
  if (!(max > 0) || !(value > 0)) return START_ANGLE;
  return START_ANGLE + (Math.min(value, max) / max) * SWEEP;
}

/** Green to a third, orange to two thirds, red to the end. */
export function gaugeRanges(max: number): GaugeRange[] {
  const third = max / 3;
  const twoThirds = (max / 3) * 2;
  return [
    { from: 0, to: third, color: RANGE_COLORS.green },
    { from: third, to: twoThirds, color: RANGE_COLORS.orange },
    { from: twoThirds, to: max, color: RANGE_COLORS.red },
  ];
}

/** Label values: a round step giving about five intervals, from 0 to `max` included. */
export function axisLabels(max: number): number[] {
  if (!(max > 0 && Number.isFinite(max))) return [0];
  const raw = max / 5;
  const exponent = Math.floor(Math.log10(raw));
  // Read from decimal text: 10 ** 26 and the like land an ulp off the round value.
  const step = [1, 2, 2.5, 5, 10].map((m) => Number(`${m}e${exponent}`)).find((s) => s >= raw);
  // A fifth of the smallest doubles is no double at all: only the ends are labelled.
  if (step === undefined || !(step > 0)) return [0, max];
  // Counted from the quotient: near the largest double, max + a little is already Infinity.
  const steps = Math.floor(max / step + 1e-9);
  const values: number[] = [];
  // Twelve digits drop the noise of i × step (3 × 0.1) at any size, where multiplying by 1e6 would overflow.
  for (let i = 0; i <= steps; i++) values.push(Number((i * step).toPrecision(12)));
  if (values[values.length - 1] < max - step * 1e-9) values.push(max);
  return values;
}

export interface GaugeRadii {
  /** Centre, on both axes. */
  c: number;
  r: number;
  axis: number;
  range: number;
  tickOuter: number;
  label: number;
}

/** The radii of a gauge `size` wide, from the outside in: axis line, ranges, ticks, labels. */
export function gaugeRadii(size: number): GaugeRadii {
  const c = size / 2;
  const r = RADIUS_FACTOR * c;
  const tickOuter = r - AXIS_THICKNESS - RANGE_WIDTH - TICK_GAP;
  return {
    c,
    r,
    axis: r - AXIS_THICKNESS / 2,
    range: r - AXIS_THICKNESS - RANGE_WIDTH / 2,
    tickOuter,
    label: tickOuter - LABEL_INSET,
  };
}

export function axisLabelText(value: number): string {
  return formatUpToTwoDecimals(value);
}

/** Width of an axis label, which holds only figures and a point. */
export function labelWidth(text: string): number {
  return text.length * FIGURE_EM * LABEL_FONT_SIZE;
}

/**
 * Width free for the centred reading between the axis's end labels, which stand at its height
 * at the foot of the dial.
 */
export function centreRoom(size: number, max: number): number {
  const labels = axisLabels(max);
  const radius = Math.max(0, gaugeRadii(size).label);
  // From the vertical through the centre to a label's inner edge.
  const clearance = (v: number) =>
    Math.abs(polar(0, 0, radius, valueToAngle(v, max)).x) - labelWidth(axisLabelText(v)) / 2;
  // An empty axis has only its "0" at the foot.
  const ends = labels.length > 1 ? [labels[0], labels[labels.length - 1]] : labels;
  return Math.max(0, 2 * (Math.min(...ends.map(clearance)) - LABEL_MARGIN));
}

/**
 * Font size for a line whose width at `base` is `natural`: `base` when it fits in `room`,
 * else scaled down to fit (rounded down to a tenth, so rounding never makes it spill).
 */
export function fitFontSize(natural: number, room: number, base: number = VALUE_FONT_SIZE): number {
  if (!(natural > room)) return base;
  return Math.floor(((base * room) / natural) * 10) / 10;
}

export function polar(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** An SVG arc drawn clockwise from one angle to another. */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const a = polar(cx, cy, r, from);
  const b = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  const f = (n: number) => n.toFixed(2);
  return `M ${f(a.x)} ${f(a.y)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}

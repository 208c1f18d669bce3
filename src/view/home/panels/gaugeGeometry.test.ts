/*
 * Pins down the dial's arithmetic with worked numbers: value to angle, coloured thirds, label
 * steps, arc flags, and the room and font size of the centre reading. No component is rendered;
 * text widths are plain numbers fed in.
 */
import {
  arcPath,
  axisLabels,
  centreRoom,
  fitFontSize,
  gaugeRadii,
  gaugeRanges,
  labelWidth,
  polar,
  START_ANGLE,
  SWEEP,
  valueToAngle,
} from './gaugeGeometry';

// A value maps to 130 + value / max × 280, so 5 of 20 is 130 + 70 = 200. Values outside the axis
// stop at its ends, and a maximum of 0 gives the start without dividing.
describe('needle angle', () => {
  it.each([
    [0, 20, 130],
    [10, 20, 270],
    [20, 20, 410],
    [5, 20, 200],
    [25, 20, 410],
    [-3, 20, 130],
    [7.5, 0, 130],
  ])('%d of %d kWh points at %d degrees', (value, max, angle) => {
    expect(valueToAngle(value, max)).toBeCloseTo(angle, 9);
  });

  it('sweeps 280 degrees clockwise from 130, open at the bottom', () => {
    // 410 is the same direction as 50, the mirror image of 130 about the vertical; the 80 degrees
    // between them are the gap.
    expect(START_ANGLE + SWEEP - 360).toBe(50);
    const start = polar(0, 0, 1, START_ANGLE);
    const top = polar(0, 0, 1, valueToAngle(10, 20));
    expect(start.y).toBeGreaterThan(0);
    expect(start.x).toBeLessThan(0);
    expect(top.x).toBeCloseTo(0, 9);
    expect(top.y).toBeCloseTo(-1, 9);
  });
});

describe('ranges', () => {
  it('split the axis in thirds: green, orange, red', () => {
    const [g, o, r] = gaugeRanges(20.0);
    expect([g.from, g.to, o.from, o.to, r.from, r.to]).toEqual([
      0,
      20 / 3,
      20 / 3,
      (20 / 3) * 2,
      (20 / 3) * 2,
      20,
    ]);
    expect(g.to).toBeCloseTo(6.6667, 4);
    expect(o.to).toBeCloseTo(13.3333, 4);
    expect([g.color, o.color, r.color]).toEqual(['#78A957', '#F39C33', '#D85254']);
  });
});

describe('labels', () => {
  // For 7 a fifth is 1.4, so the step is 2: three whole steps reach 6 and the maximum is appended
  // as its own label. For 0.3 the step is 0.1, and 3 × 0.1 must come out as 0.3, not
  // 0.30000000000000004.
  it.each([
    [20, [0, 5, 10, 15, 20]],
    [10, [0, 2, 4, 6, 8, 10]],
    [7, [0, 2, 4, 6, 7]],
    [0, [0]],
    [0.3, [0, 0.1, 0.2, 0.3]],
    // Round steps from decimal text: 10 ** 26 is an ulp off 1e26.
    [1e26, [0, 2e25, 4e25, 6e25, 8e25, 1e26]],
    [Number.MAX_VALUE, [0, 5e307, 1e308, 1.5e308, Number.MAX_VALUE]],
    // A fifth of it is no double: without a step only the ends are labelled, and at once.
    [Number.MIN_VALUE, [0, Number.MIN_VALUE]],
  ])('an axis to %d kWh is labelled %j', (max, labels) => {
    expect(axisLabels(max)).toEqual(labels);
  });
});

describe('arcPath', () => {
  it('takes the long way round for more than half a turn', () => {
    expect(arcPath(0, 0, 10, 130, 410)).toContain(' 0 1 1 ');
    expect(arcPath(0, 0, 10, 130, 200)).toContain(' 0 0 1 ');
  });
});

describe('room for the centre reading', () => {
  // Inner edge of an end label, measured from the centre line, on a gauge `size` wide.
  const innerEdge = (size: number, label: string) =>
    gaugeRadii(size).label * Math.cos((50 * Math.PI) / 180) - labelWidth(label) / 2;

  // For 270 and "20", the label circle's radius is 72.25 and its x at the axis end 46.44; taking
  // off half the label, 6.38, and the margin of 2 leaves 38.06 a side, 76.1 in all.
  it.each([
    // 0.75 of a 360, 390 and 412 wide screen; Lato Bold 26 sets "18.16Kwh" 119 wide, "5.0Kwh" 89.
    [270, 20, '20', 76.1],
    [292.5, 20, '20', 89.9],
    [309, 20, '20', 99.9],
    [270, 7.25, '7.25', 63.4],
    [270, 100, '100', 69.7],
  ])('on a %d gauge to %d kWh is bounded by the label "%s": %d', (size, max, label, room) => {
    expect(centreRoom(size, max)).toBeCloseTo(room, 1);
    expect(centreRoom(size, max) / 2).toBeLessThan(innerEdge(size, label));
  });

  it('is bounded by the wider end label, the reading being centred', () => {
    expect(centreRoom(270, 20)).toBeLessThan(2 * innerEdge(270, '0') - 4);
  });

  it('on an empty axis has only the "0" to keep clear of', () => {
    expect(centreRoom(270, 0)).toBeCloseTo(2 * innerEdge(270, '0') - 4, 9);
  });

  // At 60 wide the label radius works out at -27.5 and is raised to 0; the clearance is then
  // negative, and the room is held at 0.
  it('is never negative on a dial too small for any text', () => {
    expect(centreRoom(60, 20)).toBe(0);
  });
});

describe('font size of the centre reading', () => {
  it.each([
    ['fits', 88.8, 89.9, 26],
    ['fits exactly', 89.9, 89.9, 26],
    ['is twice the room', 120, 60, 13],
    ['is wider', 119, 76.1, 16.6],
    ['is not measured yet', 0, 76.1, 26],
  ])('a line that %s (%d in %d) gets %d', (_, natural, room, size) => {
    expect(fitFontSize(natural, room)).toBeCloseTo(size, 9);
  });

  it.each([
    [119, 76.1],
    [134.1, 69.7],
    [300, 99.9],
  ])('scaled from %d to a room of %d it fills no more than the room', (natural, room) => {
    const size = fitFontSize(natural, room);
    expect(size).toBeLessThan(26);
    expect((natural * size) / 26).toBeLessThanOrEqual(room);
    // Rounding down loses less than 0.1 of font size, which is natural × 0.1 / 26 = natural / 260
    // of width.
    expect((natural * size) / 26).toBeGreaterThan(room - natural / 260);
  });
});

import { arcPath, axisLabels, gaugeRanges, polar, START_ANGLE, SWEEP, valueToAngle } from './gaugeGeometry';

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
  it.each([
    [20, [0, 5, 10, 15, 20]],
    [10, [0, 2, 4, 6, 8, 10]],
    [7, [0, 2, 4, 6, 7]],
    [0, [0]],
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

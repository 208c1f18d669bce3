/*
 * Checks that an axis top and its printed labels agree for whole counts and for amounts. A table
 * fixes the labels of chosen tops, a search through a separately built ladder of round steps
 * predicts the axis for tops below 5000, and a walk over the doubles checks the general rules
 * where no expected text is written down. A small reader turns labels back into numbers, so the
 * text is compared with the value the chart draws to. The cases share no changing state and can
 * run in any order.
 */
import { SECTIONS, valueAxis, type AxisKind } from './valueAxis';

describe('valueAxis', () => {
  // Undoes the label format: "25k" ends in k and gives 25 * 1000, while "5e12" ends in a digit,
  // finds no scale and goes whole to Number.
  const read = (label: string) => {
    const scale = { k: 1e3, M: 1e6, G: 1e9 }[label.slice(-1)];
    return scale ? Number(label.slice(0, -1)) * scale : Number(label);
  };
  // Twenty charges of 0.1 kWh add up to 2.0000000000000004.
  const twentyTenths = Array.from({ length: 20 }, () => 0.1).reduce((a, b) => a + b);

  // For 7 as an amount, half of 700 hundredths is 350; the first round step that reaches it is
  // 500, so the axis ends at 10 and reads 0, 5, 10.
  it.each`
    top             | kind        | labels
    ${0}            | ${'count'}  | ${['0', '1', '2']}
    ${1}            | ${'count'}  | ${['0', '1', '2']}
    ${2}            | ${'count'}  | ${['0', '1', '2']}
    ${3}            | ${'count'}  | ${['0', '2', '4']}
    ${0.3}          | ${'count'}  | ${['0', '1', '2']}
    ${0.5}          | ${'count'}  | ${['0', '1', '2']}
    ${7}            | ${'count'}  | ${['0', '5', '10']}
    ${12.5}         | ${'count'}  | ${['0', '10', '20']}
    ${1234}         | ${'count'}  | ${['0', '1000', '2000']}
    ${0}            | ${'amount'} | ${['0', '1', '2']}
    ${1}            | ${'amount'} | ${['0.0', '0.5', '1.0']}
    ${2}            | ${'amount'} | ${['0', '1', '2']}
    ${3}            | ${'amount'} | ${['0', '2', '4']}
    ${0.3}          | ${'amount'} | ${['0.0', '0.2', '0.4']}
    ${0.5}          | ${'amount'} | ${['0.00', '0.25', '0.50']}
    ${7}            | ${'amount'} | ${['0', '5', '10']}
    ${12.5}         | ${'amount'} | ${['0', '10', '20']}
    ${1234}         | ${'amount'} | ${['0', '1000', '2000']}
    ${4.5}          | ${'amount'} | ${['0.0', '2.5', '5.0']}
    ${45}           | ${'amount'} | ${['0', '25', '50']}
    ${0.001}        | ${'amount'} | ${['0.00', '0.01', '0.02']}
    ${0.1 + 0.2}    | ${'amount'} | ${['0.0', '0.2', '0.4']}
    ${twentyTenths} | ${'amount'} | ${['0', '1', '2']}
    ${4999}         | ${'amount'} | ${['0', '2500', '5000']}
    ${12345}        | ${'count'}  | ${['0', '10k', '20k']}
    ${45000}        | ${'amount'} | ${['0', '25k', '50k']}
    ${7e6}          | ${'amount'} | ${['0', '5M', '10M']}
    ${Number.NaN}   | ${'amount'} | ${['0', '1', '2']}
    ${-3}           | ${'count'}  | ${['0', '1', '2']}
    ${4e12}         | ${'count'}  | ${['0', '2000G', '4000G']}
    ${6e12}         | ${'amount'} | ${['0', '5e12', '1e13']}
    ${3e13}         | ${'count'}  | ${['0', '2e13', '4e13']}
    ${1e26}         | ${'count'}  | ${['0', '5e25', '1e26']}
    ${1e307}        | ${'count'}  | ${['0', '5e306', '1e307']}
    ${1e307}        | ${'amount'} | ${['0', '5e306', '1e307']}
    ${3e307}        | ${'amount'} | ${['0', '2e307', '4e307']}
  `(
    '$kind up to $top reads $labels',
    ({ top, kind, labels }: { top: number; kind: AxisKind; labels: string[] }) => {
      const axis = valueAxis(top, kind);
      expect(axis.labels).toEqual(labels);
      // The chart draws to `max`: the top label must be that very value.
      expect(read(axis.labels[SECTIONS])).toBe(axis.max);
    },
  );

  // Every round step a kind allows, smallest first, written as decimal text so that none is noisy.
  const ladder = (kind: AxisKind) =>
    [-2, -1, 0, 1, 2, 3]
      .flatMap((e) => ['1', '2', '2.5', '5'].map((m) => `${m}e${e}`))
      .filter((text) =>
        kind === 'count' ? Number.isInteger(Number(text)) : Number.isInteger(Number(text) * 100),
      )
      .map((text) => ({ step: Number(text), decimals: decimalsOf(Number(text)) }));
  // Declared after ladder, which is fine because ladder runs only inside the tests, when both
  // constants are set. 0.25 gives 2 and 5 gives 0.
  const decimalsOf = (n: number) => (String(n).split('.')[1] ?? '').length;

  it.each<AxisKind>(['count', 'amount'])(
    '%s: the smallest round step whose sections cover the top',
    (kind) => {
      const steps = ladder(kind);
      // An exact boundary must keep its step, and a top 0.1 percent over it must move on to a
      // larger one; that excess is far above the rounding tolerance of 1e-9.
      const tops = steps.flatMap(({ step }) => [step * SECTIONS, step * SECTIONS * 1.001, step * 0.7]);
      // Above 5000 the top reaches 10000, where the labels count thousands (see the table).
      for (const top of tops.filter((t) => t < 5000)) {
        // find takes the first match, so the ladder has to stay sorted from the smallest step up.
        const expected = steps.find(({ step }) => step * SECTIONS >= top);
        if (!expected) throw new Error(`no step for ${top}`);
        const { max, labels } = valueAxis(top, kind);
        // top stands on both sides so that a failing comparison shows which top it was.
        expect({ top, max, labels }).toEqual({
          top,
          max: expected.step * SECTIONS,
          labels: [0, 1, 2].map((i) => (i * expected.step).toFixed(expected.decimals)),
        });
      }
    },
  );

  // No round top above 1e308 is a finite double: the axis stops there, and the bar fills the plot.
  it.each<AxisKind>(['count', 'amount'])('%s: the tops past 1e308 share the largest axis', (kind) => {
    // Infinity returns at once; the finite tops go through the search, where a step of 1e308 would
    // double to infinity. Both ways must end in the same axis.
    for (const top of [1.5e308, Number.MAX_VALUE, Infinity])
      expect(valueAxis(top, kind)).toEqual({ max: 1e308, labels: ['0', '5e307', '1e308'] });
  });

  // Lato 9 draws a digit 5.2 wide and an e 4.8: four digits, or three and a point, or a digit, an
  // e and three, fit the 26 of the axis strip.
  it.each<AxisKind>(['count', 'amount'])(
    '%s: from the smallest double to the largest, labels are short, distinct and true',
    (kind) => {
      const tops = [Number.MIN_VALUE, Number.MAX_VALUE];
      // A factor of 1.3 gives eight or nine tops per power of ten; the loop ends when the product
      // overflows to Infinity.
      for (let top = 0.001; top < Number.MAX_VALUE; top *= 1.3) tops.push(top);
      for (const top of tops) {
        const { max, labels } = valueAxis(top, kind);
        expect(Number.isFinite(max)).toBe(true);
        // The slack equals the tolerance of valueAxis, which lets a top exceed a round boundary by
        // that fraction.
        if (top <= 1e308) expect(max).toBeGreaterThanOrEqual(top * (1 - 1e-9));
        // Exact equality catches a rounded middle label: 12.5 printed as 13 would not read back as
        // half of 25.
        expect(labels.map(read)).toEqual([0, max / 2, max]);
        for (const label of labels) {
          expect(label.replace(/\D/g, '').length).toBeLessThanOrEqual(4);
          // Either plain digits with an optional fraction and suffix, or one digit, e and the
          // power: "2.5e13" and "5e+12" both fail.
          expect(label).toMatch(/^(\d+(\.\d+)?[kMG]?|\de\d+)$/);
        }
      }
    },
  );
});

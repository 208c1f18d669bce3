/*
 * Checks how a list of users becomes the slices of a chart, by running statistica with each of the
 * six statistics and comparing labels and values. The cases go from grouping, with the fold of
 * small totals into ALTRI, through sums that overflow a double, to how keys are normalised and how
 * single values are cut. Labels carry the value in brackets before the key, so many cases compare
 * the label alone.
 */
import {
  creditoPaese,
  kwhPaese,
  kwhUtente,
  ricarichePaese,
  ricaricheUtente,
  statistica,
  utentiPaese,
  type Statistica,
} from './statisticheUtenti';

/**
 * The users here carry just these fields, which is enough for statistica to accept them in place
 * of a full row.
 */
interface Fields {
  city: string;
  firstname: string;
  lastname: string;
  numricariche: number;
  totkwh: number;
  totborsellini: number;
}
/**
 * With no fields given the user has a blank town, a blank name and zero amounts, so a test names
 * only what it is about.
 */
const aUser = (fields: Partial<Fields> = {}): Fields => ({
  city: '',
  firstname: '',
  lastname: '',
  numricariche: 0,
  totkwh: 0,
  totborsellini: 0,
  ...fields,
});

/** One user per town, each charged as often as its total. */
const towns = (totals: number[]) =>
  totals.map((numricariche, i) => aUser({ city: `Paese${String.fromCharCode(65 + i)}`, numricariche }));
/**
 * Keeps the order of the slices, so comparing with toEqual checks the sorting as well as the
 * numbers.
 */
const slices = (list: Fields[], s: Statistica) => statistica(list, s).map((c) => [c.x, c.y]);
const totalsOf = (list: Fields[], s: Statistica) => statistica(list, s).map((c) => c.y);

describe('grouping and threshold', () => {
  it('the seven largest keep their slices and the rest fold into ALTRI, placed by its total', () => {
    // The seventh largest total is 8, so 5 and 4 fold and make 9. ALTRI is then sorted like any
    // other slice, between 10 and 8, and not put last.
    expect(slices(towns([20, 18, 16, 14, 12, 10, 8, 5, 4]), ricarichePaese)).toEqual([
      ['[20] PAESEA', 20],
      ['[18] PAESEB', 18],
      ['[16] PAESEC', 16],
      ['[14] PAESED', 14],
      ['[12] PAESEE', 12],
      ['[10] PAESEF', 10],
      ['[9] ALTRI', 9],
      ['[8] PAESEG', 8],
    ]);
  });

  it('every town sharing the seventh total keeps its slice and ALTRI is 0', () => {
    // The seventh total is 3 and three towns have it. Folding takes what is strictly below, so
    // nine towns stay and the empty ALTRI makes ten slices.
    const result = statistica(towns([9, 8, 7, 6, 5, 4, 3, 3, 3]), ricarichePaese);
    expect(result.map((c) => c.y)).toEqual([9, 8, 7, 6, 5, 4, 3, 3, 3, 0]);
    expect(result.map((c) => c.x)).toContain('[3] PAESEI');
    expect(result[result.length - 1].x).toBe('[0] ALTRI');
  });

  // ALTRI is there even with no users. With eight towns the seventh total is 2, so the town with 1
  // folds and the row of totals looks the same as the input.
  it.each([
    ['no users', [], [0]],
    ['three towns', [5, 3, 1], [5, 3, 1, 0]],
    ['seven towns', [7, 6, 5, 4, 3, 2, 1], [7, 6, 5, 4, 3, 2, 1, 0]],
    ['eight towns, the smallest folded', [8, 7, 6, 5, 4, 3, 2, 1], [8, 7, 6, 5, 4, 3, 2, 1]],
  ])('%s', (_name, totals, expected) => {
    const list = towns(totals);
    expect(totalsOf(list, ricarichePaese)).toEqual(expected);
    // Only the slice labels tell the folded town from ALTRI.
    if (totals.length === 8) expect(statistica(list, ricarichePaese).map((c) => c.x)).toContain('[1] ALTRI');
  });

  it('a town written Altri is merged into the ALTRI slice, before and after the threshold', () => {
    // The folded 8 + 5 + 4 make 17, and with the town's own 15 the single slice reads 32.
    const above = [...towns([20, 18, 16, 14, 12, 10, 8, 5, 4]), aUser({ city: ' altri ', numricariche: 15 })];
    // Altri (15) keeps its place above the seventh total (10); 8, 5 and 4 fold into it.
    expect(slices(above, ricarichePaese).filter(([x]) => String(x).endsWith('ALTRI'))).toEqual([
      ['[32] ALTRI', 32],
    ]);
    // Here the town itself is below the seventh total, 8, and folds into the slice of the same
    // name: seven towns and one ALTRI, not two.
    const below = [...towns([20, 18, 16, 14, 12, 10, 8]), aUser({ city: 'Altri', numricariche: 1 })];
    expect(slices(below, ricarichePaese).slice(-1)).toEqual([['[1] ALTRI', 1]]);
    expect(statistica(below, ricarichePaese)).toHaveLength(8);
  });
});

describe('totals far beyond any station', () => {
  const MAX = Number.MAX_VALUE;
  // Seven towns at the largest kWh keep their slices; H, I and J fold, and J's two users each way
  // past the largest double would once have summed to Infinity − Infinity.
  const sevenAtMax = 'ABCDEFG'.split('').map((c) => aUser({ city: `Top${c}`, totkwh: MAX }));
  // One user per letter, so the string sets the order of the additions and a repeated J means two
  // users in that town.
  const folded = (order: string) =>
    order.split('').map((c) => aUser({ city: `Paese${c}`, totkwh: c === 'J' ? -MAX : 1e308 }));

  it.each([
    ['in the order they overflow', 'HIJJ', Infinity],
    // 2 × 1e308 − 2 × 1.7976931348623157e308.
    ['interleaved, their true sum', 'HJIJ', -1.5953862697246314e308],
  ])('folded users add up without NaN, %s', (_name, order, altri) => {
    const result = statistica([...sevenAtMax, ...folded(order)], kwhPaese);
    expect(result.find((c) => c.x.endsWith(' ALTRI'))?.y).toBe(altri);
    expect(result.map((c) => c.x).join()).not.toMatch(/NaN|undefined/);
  });
});

describe('keys', () => {
  it('Roma, ROMA and " roma" are one town; an empty town is VUOTO; shares add to 100', () => {
    const list = [aUser({ city: 'Roma' }), aUser({ city: 'ROMA' }), aUser({ city: ' roma' }), aUser()];
    expect(slices(list, utentiPaese)).toEqual([
      ['[75.00%] ROMA', 3],
      ['[25.00%] VUOTO', 1],
      ['[0.00%] ALTRI', 0],
    ]);
  });

  it('an empty list gives ALTRI at 0.00%, not a share divided by zero', () => {
    expect(slices([], utentiPaese)).toEqual([['[0.00%] ALTRI', 0]]);
  });

  it('shares are of the whole list, with two decimals', () => {
    // Torino comes first in the list but Milano has two users of three, so slices follow the count
    // and not the order of arrival.
    const list = [aUser({ city: 'Torino' }), aUser({ city: 'Milano' }), aUser({ city: 'Milano' })];
    expect(statistica(list, utentiPaese).map((c) => c.x)).toEqual([
      '[66.67%] MILANO',
      '[33.33%] TORINO',
      '[0.00%] ALTRI',
    ]);
  });

  it.each([
    ['both names empty', { firstname: '', lastname: '' }, 'VUOTO'],
    ['only a last name', { firstname: '', lastname: 'Rossi' }, 'ROSSI'],
    ['only a first name', { firstname: 'Anna', lastname: '' }, 'ANNA'],
    ['two blanks inside stay', { firstname: 'Anna ', lastname: 'Rossi' }, 'ANNA  ROSSI'],
  ])('per user: %s', (_name, names, key) => {
    // First and last name are joined by a blank and the whole is trimmed: two empty names leave
    // nothing and become VUOTO, while "Anna " gives two blanks inside, which trimming does not
    // touch.
    const [first] = statistica([aUser({ ...names, numricariche: 2 })], ricaricheUtente);
    expect(first.x).toBe(`[2] ${key}`);
  });

  it('two users of the same name share one slice', () => {
    const list = [
      aUser({ firstname: 'Anna', lastname: 'Rossi', totkwh: 10.5 }),
      aUser({ firstname: 'anna', lastname: 'ROSSI', totkwh: 3.9 }),
      aUser({ firstname: 'Anna', lastname: ' Rossi', totkwh: 100 }),
    ];
    // Each amount is cut before it is added: 10.5 and 3.9 count as 10 and 3, so 13 and not the 14
    // that cutting the sum of 14.4 would give. The blank before the third surname ends up inside
    // the key and makes a separate slice.
    expect(slices(list, kwhUtente)).toEqual([
      ['[100] ANNA  ROSSI', 100],
      ['[13] ANNA ROSSI', 13],
      ['[0] ALTRI', 0],
    ]);
  });
});

describe('values', () => {
  // Cutting drops the decimals and does not round down: -2.5 becomes -2, where a floor would give
  // -3.
  it.each([
    ['kWh cut towards zero', kwhPaese, { totkwh: 12.9 }, '[12] X'],
    ['negative kWh cut towards zero', kwhPaese, { totkwh: -2.5 }, '[-2] X'],
    ['credit under a euro adds nothing', creditoPaese, { totborsellini: 0.99 }, '[0€] X'],
    ['credit with the euro sign', creditoPaese, { totborsellini: 12.5 }, '[12€] X'],
    ['charges as they are', ricarichePaese, { numricariche: 7 }, '[7] X'],
  ])('%s', (_name, s, fields, label) => {
    // The town's label is looked for anywhere among the slices, since its place relative to the
    // empty ALTRI depends on the sign of its total.
    expect(statistica([aUser({ city: 'x', ...fields })], s).map((c) => c.x)).toContain(label);
  });
});

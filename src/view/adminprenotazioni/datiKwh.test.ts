/*
 * Checks how charging records are added up per day, week, month and year, and the ISO week
 * arithmetic this rests on. The records go through the response's own fromJson, then accumulate
 * sorts them into the giorno, settimana, mese and anno buckets for one chosen day. Most cases use
 * 1 January 2021, whose week number belongs to the previous year, so that week and year pull
 * apart. The last cases push the sums past the range of a double and pin the log text.
 */
import { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';

import { accumulate, datiKwhText, emptyDatiKwh, numOfWeeks, periodOf, weekNumber } from './datiKwh';

/**
 * Fields given by a test are spread last, so they win over the default postazione.
 */
const aRecord = (fields: Partial<Record<string, unknown>>) =>
  AdminDashboardPrenotazioniKwhRicaricatiResponse.fromJson({ postazione: 1, ...fields });

describe('ISO week', () => {
  // These dates sit at year ends, where the raw formula leaves its range. 1 January 2021 is day 1
  // and weekday 5, so floor((1 - 5 + 10) / 7) is 0 and the answer is the week count of 2020, 53.
  // 31 December 2024 gives floor((366 - 2 + 10) / 7) = 53, above that year's 52, so it becomes
  // week 1.
  it.each([
    ['1 January 2021, a Friday, in the last week of 2020', 53, new Date(2021, 0, 1)],
    ['4 January 2021, a Monday', 1, new Date(2021, 0, 4)],
    ['31 December 2024, a Tuesday', 1, new Date(2024, 11, 31)],
    ['28 December 2026, a Monday', 53, new Date(2026, 11, 28)],
    ['3 January 2027, a Sunday, still in week 53 of 2026', 53, new Date(2027, 0, 3)],
    ['1 January 2023, a Sunday, in week 52 of 2022', 52, new Date(2023, 0, 1)],
    ['29 December 2025, a Monday, in week 1 of 2026', 1, new Date(2025, 11, 29)],
  ])('%s is week %i', (_, week, date) => {
    expect(weekNumber(date)).toBe(week);
  });

  // 28 December is in the last ISO week of its year, so its week is the count. In 2026 it is day
  // 362, a Monday: (362 - 1 + 10) / 7 is exactly 53.
  it.each([
    [2020, 53],
    [2021, 52],
    [2026, 53],
    [2027, 52],
  ])('%i has %i weeks', (year, weeks) => {
    expect(numOfWeeks(year)).toBe(weeks);
  });

  // The year is the calendar year, 2021, although week 53 counts as part of 2020.
  it('reads the headings of a day from its text', () => {
    expect(periodOf('2021-01-01')).toEqual({ week: 53, month: 1, year: 2021 });
  });
});

describe('accumulation', () => {
  // For 2021-01-01 the first two records match every bucket, the third the week alone, the fourth
  // month and year, the fifth the year alone and the sixth the month alone.
  const records = [
    aRecord({
      datacreazione: '2021-01-01 09:00:00',
      tiporicarica: 1,
      kwhricaricati: 10.0,
      mese: 1.0,
      anno: 2021.0,
      week: 53.0,
    }),
    aRecord({
      datacreazione: '2021-01-01 18:00:00',
      tiporicarica: 0,
      kwhricaricati: 5.0,
      mese: 1.0,
      anno: 2021.0,
      week: 53.0,
    }),
    aRecord({
      datacreazione: '2020-12-29 10:00:00',
      tiporicarica: 2,
      kwhricaricati: 7.0,
      mese: 12.0,
      anno: 2020.0,
      week: 53.0,
    }),
    aRecord({
      datacreazione: '2021-01-15 10:00:00',
      tiporicarica: 2,
      kwhricaricati: 3.0,
      mese: 1.0,
      anno: 2021.0,
      week: 2.0,
    }),
    aRecord({
      datacreazione: '2021-06-01 10:00:00',
      tiporicarica: 1,
      kwhricaricati: 20.0,
      mese: 6.0,
      anno: 2021.0,
      week: 22.0,
    }),
    // Same month number, another year: counted in the month, as the server's records stand.
    aRecord({
      datacreazione: '2020-01-10 10:00:00',
      tiporicarica: 1,
      kwhricaricati: 4.0,
      mese: 1.0,
      anno: 2020.0,
      week: 2.0,
    }),
  ];

  it('splits a week-53 day of early January into its four buckets, type 0 counted as DC', () => {
    const dati = accumulate('2021-01-01', records);
    const pick = (b: keyof typeof dati) => [
      dati[b].nrRicariche,
      dati[b].totaleTipo1,
      dati[b].totaleTipo2,
      dati[b].totale,
    ];
    // Each row reads count, type 1, type 2, total. The week adds the 7 of 29 December to the day's
    // type 2, 5 + 7 = 12; the month adds 4 to type 1 and 3 to type 2.
    expect(pick('giorno')).toEqual([2, 10, 5, 15]);
    expect(pick('settimana')).toEqual([3, 10, 12, 22]);
    expect(pick('mese')).toEqual([4, 14, 8, 22]);
    expect(pick('anno')).toEqual([4, 30, 8, 38]);
    expect(dati.giorno.percTipo1).toBeCloseTo(66.667, 3);
    expect(dati.giorno.percTipo2).toBeCloseTo(33.333, 3);
    // Compared loosely, since two rounded shares need not add up to exactly 100.
    expect(dati.anno.percTipo1 + dati.anno.percTipo2).toBeCloseTo(100, 10);
  });

  // Every call starts from fresh buckets, so a reload cannot add to the earlier figures.
  it('gives the same figures for the same day loaded twice', () => {
    expect(accumulate('2021-01-01', records)).toEqual(accumulate('2021-01-01', records));
  });

  it.each([
    ['no records at all', []],
    [
      'records with nothing charged',
      [
        aRecord({
          datacreazione: '2021-01-01 09:00:00',
          kwhricaricati: 0.0,
          mese: 1.0,
          anno: 2021.0,
          week: 53.0,
        }),
      ],
    ],
  ])('a bucket whose total is 0 reads 0 for both shares: %s', (_, list) => {
    const dati = accumulate('2021-01-01', list);
    for (const b of Object.values(dati)) {
      expect([b.totale, b.percTipo1, b.percTipo2]).toEqual([0, 0, 0]);
    }
    // A record of 0 kWh still counts as a charge, so the second list gives 1.
    expect(dati.giorno.nrRicariche).toBe(list.length);
  });

  describe('figures far beyond any station', () => {
    const onDay = (tiporicarica: number, kwhricaricati: number) =>
      aRecord({
        datacreazione: '2021-01-01 09:00:00',
        tiporicarica,
        kwhricaricati,
        mese: 1.0,
        anno: 2021.0,
        week: 53.0,
      });
    const MAX = Number.MAX_VALUE;

    // 1e307 × 100 is already beyond a double, so shares must survive where multiplying first would
    // overflow. In the third case the types reach Infinity and -Infinity, whose sum is NaN, and
    // the running sum, Infinity, is used. Interleaved, that running sum goes MAX, 0, MAX, 0 and
    // ends at the true total.
    it.each`
      case                                        | list                                                              | totale      | percTipo1 | percTipo2
      ${'1e307 of each type: halves'}             | ${[onDay(1, 1e307), onDay(2, 1e307)]}                             | ${2e307}    | ${50}     | ${50}
      ${'all of 1.5e308 on AC'}                   | ${[onDay(1, 1.5e308)]}                                            | ${1.5e308}  | ${100}    | ${0}
      ${'AC overflows up, DC down: no NaN total'} | ${[onDay(1, MAX), onDay(1, MAX), onDay(2, -MAX), onDay(2, -MAX)]} | ${Infinity} | ${0}      | ${0}
      ${'the same interleaved: the true total'}   | ${[onDay(1, MAX), onDay(2, -MAX), onDay(1, MAX), onDay(2, -MAX)]} | ${0}        | ${0}      | ${0}
    `('$case', ({ list, totale, percTipo1, percTipo2 }) => {
      const b = accumulate('2021-01-01', list as AdminDashboardPrenotazioniKwhRicaricatiResponse[]).giorno;
      expect([b.totale, b.percTipo1, b.percTipo2]).toEqual([totale, percTipo1, percTipo2]);
    });
  });

  it('writes the map in bucket order for the log', () => {
    const text = datiKwhText(emptyDatiKwh());
    // The count prints as a whole number, the kWh figures and shares with a decimal even at zero.
    expect(text).toMatch(
      /^\{giorno: \{nrRicariche: 0, totale: 0\.0, totaleTipo1: 0\.0, totaleTipo2: 0\.0, percTipo1: 0\.0, percTipo2: 0\.0\}, settimana: /,
    );
    expect(text.indexOf('mese')).toBeLessThan(text.indexOf('anno'));
  });
});

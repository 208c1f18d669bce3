/*
 * Checks the exact Italian sentences that sum up a chart for a screen reader: the monthly one with
 * its peak and month name, and the pie one with its slice count and first legend.
 */
import { CartesianChartData } from '@/dto/CartesianChartData';
import { CircularChartData } from '@/dto/CircularChartData';

import { riassuntoMensile, riassuntoTorta } from './chartSummary';

/**
 * Months start at October 2025, so three values reach December; a fourth would make month 13,
 * which meseParlato returns as the bare key.
 */
const series = (...values: number[]) =>
  values.map((y, i) => new CartesianChartData(`2025-${String(i + 10).padStart(2, '0')}`, y, '#000'));
const count = (y: number) => String(y);

describe('a monthly chart is summed up by its busiest month', () => {
  // In the tie, October's 4 gives way to December's 4 because the comparison is >=.
  it.each([
    ['one busiest month', series(1, 12, 3), 'Ricariche per mese: massimo 12 a novembre 2025'],
    ['a tie goes to the latest month', series(4, 1, 4), 'Ricariche per mese: massimo 4 a dicembre 2025'],
    ['nothing at all', series(0, 0, 0), 'Ricariche per mese: tutti i mesi a zero'],
  ])('%s', (_case, data, line) => {
    expect(riassuntoMensile('Ricariche per mese', data, count)).toBe(line);
  });

  it('writes the value as the chart asks, and the month of a new year', () => {
    const data = [
      new CartesianChartData('2026-01', 7.5, '#000'),
      new CartesianChartData('2026-02', 2, '#000'),
    ];
    expect(riassuntoMensile('Acquisti per mese', data, (y) => `${y.toFixed(2)} euro`)).toBe(
      'Acquisti per mese: massimo 7.50 euro a gennaio 2026',
    );
  });
});

it("a pie is summed up by its number of slices and its largest slice's legend", () => {
  // The largest slice is put first, as riassuntoTorta needs: it reads data[0] and compares
  // nothing.
  const data = [new CircularChartData('[75.00%] ROMA', 3), new CircularChartData('[25.00%] VUOTO', 1)];
  expect(riassuntoTorta('Utenti per paese', data)).toBe(
    'Utenti per paese: 2 voci, la più grande [75.00%] ROMA',
  );
});

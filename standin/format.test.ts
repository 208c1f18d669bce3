/*
 * Checks euro amounts and station times as exact display texts.
 */
import { formatDateTime, formatEuro, formatLogTime } from './format';

describe('formatEuro', () => {
  it.each([
    [0, '0,00'],
    [5, '0,05'],
    [5000, '50,00'],
    [7550, '75,50'],
    [123450, '1.234,50'],
    [100000000, '1.000.000,00'],
    [-500, '-5,00'],
  ])('%i cents give %s', (cents, text) => {
    expect(formatEuro(cents)).toBe(text);
  });
});

describe('station time', () => {
  // Rome is one hour ahead of UTC in January and two in July, so 22:30 becomes 00:30 on the next
  // day.
  it.each([
    ['2026-01-15T09:05:07Z', '2026-01-15 10:05:07', '15/01/2026 10:05'],
    ['2026-07-15T22:30:00Z', '2026-07-16 00:30:00', '16/07/2026 00:30'],
  ])('%s is %s in Rome', (iso, text, log) => {
    expect(formatDateTime(new Date(iso))).toBe(text);
    expect(formatLogTime(new Date(iso))).toBe(log);
  });
});

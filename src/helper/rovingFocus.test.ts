/*
 * Pins down the index arithmetic of a roving group with tables of cases: nextIndex for lists that
 * wrap, for keys left alone and for a grid that runs past its ends, then tabStop for the item that
 * Tab reaches. Both functions are pure, so no control is drawn.
 */
import { nextIndex, tabStop, type RovingLayout } from './rovingFocus';

const radio: RovingLayout = { kind: 'radio' };
const tabs: RovingLayout = { kind: 'tabs' };
const week: RovingLayout = { kind: 'radio', columns: 7 };
/**
 * Builds the `disabled` test from the indexes that are off; with none given, each item is enabled.
 */
const offAt =
  (...off: number[]) =>
  (i: number) =>
    off.includes(i);

describe('nextIndex', () => {
  // With 0, 1 and 3 off, ArrowRight from 2 of 4 tries 3, 0 and 1, then comes round to 2 itself.
  // End starts at count, so its first try is count - 1.
  it.each([
    // key, from, count, layout, disabled, expected
    ['ArrowRight', 0, 4, radio, [], 1],
    ['ArrowDown', 0, 4, radio, [], 1],
    ['ArrowLeft', 2, 4, radio, [], 1],
    ['ArrowUp', 2, 4, radio, [], 1],
    ['ArrowRight', 3, 4, radio, [], 0],
    ['ArrowLeft', 0, 4, radio, [], 3],
    ['ArrowRight', 0, 4, radio, [1, 2], 3],
    ['ArrowLeft', 0, 4, radio, [3], 2],
    ['ArrowRight', 2, 4, radio, [0, 1, 3], 2],
    ['Home', 2, 4, radio, [], 0],
    ['End', 1, 4, radio, [], 3],
    ['Home', 2, 4, radio, [0], 1],
    ['End', 0, 4, radio, [3, 2], 1],
    ['ArrowRight', 1, 2, radio, [], 0],
    ['ArrowRight', 2, 3, tabs, [], 0],
    ['ArrowLeft', 0, 3, tabs, [], 2],
    ['End', 0, 3, tabs, [], 2],
  ] as const)('%s from %i of %i (%j, off %j) reaches %i', (key, from, count, layout, off, expected) => {
    expect(nextIndex(key, from, count, layout, offAt(...off))).toBe(expected);
  });

  it.each([
    ['ArrowUp', tabs],
    ['ArrowDown', tabs],
    ['Enter', radio],
    [' ', radio],
    ['Tab', radio],
    ['a', tabs],
    ['Home', week],
    ['PageDown', week],
  ] as const)('leaves %s to the control or the page (%j)', (key, layout) => {
    expect(nextIndex(key, 1, 4, layout)).toBeUndefined();
  });

  // ArrowUp from 20 steps by -7: 13 and 6 are off, and -1 ends the search, since the disabled test
  // is not asked about an index outside the month.
  it.each([
    // A month of 31 days: a day sideways, a week up or down, past either end outside 0..30.
    ['ArrowRight', 4, [], 5],
    ['ArrowLeft', 4, [], 3],
    ['ArrowDown', 4, [], 11],
    ['ArrowUp', 11, [], 4],
    ['ArrowRight', 30, [], 31],
    ['ArrowLeft', 0, [], -1],
    ['ArrowDown', 27, [], 34],
    ['ArrowUp', 3, [], -4],
    ['ArrowRight', 4, [5, 6], 7],
    ['ArrowDown', 4, [11], 18],
    ['ArrowUp', 20, [13, 6], -1],
  ] as const)('in a grid, %s from day index %i (off %j) reaches %i', (key, from, off, expected) => {
    expect(nextIndex(key, from, 31, week, offAt(...off))).toBe(expected);
  });
});

describe('tabStop', () => {
  // A choice of 7 among 5 items is out of range and the fallback of -1 is too, so the scan from 0
  // decides.
  it.each([
    ['the chosen item', 2, -1, [], 2],
    ['the fallback when none is chosen', -1, 3, [], 3],
    ['the first when neither is given', -1, -1, [], 0],
    ['the first enabled one', -1, -1, [0, 1], 2],
    ['past a disabled choice and fallback', 1, 2, [1, 2], 0],
    ['the first for a choice outside the list', 7, -1, [], 0],
  ] as const)('is %s', (_, selected, fallback, off, expected) => {
    expect(tabStop(selected, 5, offAt(...off), fallback)).toBe(expected);
  });

  // Here -1 means that no item can hold the Tab stop.
  it('is none in an empty or wholly disabled group', () => {
    expect(tabStop(-1, 0)).toBe(-1);
    expect(tabStop(0, 2, () => true)).toBe(-1);
  });
});

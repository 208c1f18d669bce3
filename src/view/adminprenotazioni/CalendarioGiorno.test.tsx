/*
 * Renders the day calendar under a frozen clock and checks which cells it draws, how it colours
 * them and what it reports on a tap. The component reads the current date while rendering, so a
 * test that needs another month sets the clock before it renders. Cells are found by the date in
 * their testID, where the suffix -vuoto tells a blank cell of a neighbouring month from a real
 * day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';

import { CalendarioGiorno } from './CalendarioGiorno';

const session = { theme: new UITheme() };
const GREEN = '#78A957';
/**
 * Queries the screen afresh at each call, because choosing a day gives the calendar a new cell
 * component and an element held from before the tap could be stale.
 */
const backgroundOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { backgroundColor?: string }).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  // A Tuesday: December 2026 starts on a Tuesday, so its first row holds two days of November.
  jest.setSystemTime(new Date(2026, 11, 22, 10, 0, 0));
});
afterEach(() => jest.useRealTimers());

it('opens on the current month from Sunday, six rows, the other months blank, nothing chosen', () => {
  render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
  const days = screen.getAllByTestId(/^calendario\.day_/);
  expect(days).toHaveLength(42);
  // The 42 cells are 2 blanks from November, 31 days of December and 9 blanks from January.
  const ids = days.map((d) => d.props.testID as string);
  expect(ids[0]).toBe('calendario.day_2026-11-29-vuoto');
  expect(ids[2]).toBe('calendario.day_2026-12-01');
  expect(ids.filter((id) => !id.endsWith('-vuoto'))).toHaveLength(31);
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  // Today is marked by green text only while it is not chosen; a chosen day gets white text on
  // green.
  expect(StyleSheet.flatten(screen.getByText('22').props.style)).toMatchObject({ color: GREEN });
});

it('reports every tap at once and marks the last day tapped', () => {
  const onSelect = jest.fn();
  render(<CalendarioGiorno session={session} onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('calendario.day_2026-12-03'));
  fireEvent.press(screen.getByTestId('calendario.day_2026-12-15'));
  expect(onSelect.mock.calls).toEqual([
    [{ year: 2026, month: 12, day: 3 }],
    [{ year: 2026, month: 12, day: 15 }],
  ]);
  expect(backgroundOf('calendario.day_2026-12-15')).toBe(GREEN);
  expect(backgroundOf('calendario.day_2026-12-03')).toBeUndefined();
});

describe('days outside 1900–2100', () => {
  // Finding a day by its number works because neighbouring months draw no text: the January 2101
  // grid also holds 31 December 2100, but blank.
  const colorOf = (day: string) =>
    (StyleSheet.flatten(screen.getByText(day).props.style) as { color?: string }).color;

  it.each([
    ['December 1899', new Date(1899, 11, 10), '1899-12-'],
    ['January 2101', new Date(2101, 0, 10), '2101-01-'],
  ])('%s is drawn in the disabled grey and a tap picks nothing', (_, now, prefix) => {
    jest.setSystemTime(now);
    const onSelect = jest.fn();
    render(<CalendarioGiorno session={session} onSelect={onSelect} />);
    const days = screen
      .getAllByTestId(/^calendario\.day_/)
      .filter((d) => !(d.props.testID as string).endsWith('-vuoto'));
    expect(days).toHaveLength(31);
    for (const d of days) {
      expect(d.props.testID).toMatch(new RegExp(`^calendario\\.day_${prefix}`));
      expect(d.props.accessibilityState).toEqual({ disabled: true });
    }
    expect(colorOf('31')).toBe('#d9e1e8');
    // An out-of-range day is a plain View without a press handler, so the tap reaches no onSelect.
    fireEvent.press(screen.getByTestId(`calendario.day_${prefix}31`));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps the last days of the range pickable', () => {
    jest.setSystemTime(new Date(2100, 11, 5));
    const onSelect = jest.fn();
    render(<CalendarioGiorno session={session} onSelect={onSelect} />);
    // The upper limit is inclusive: '2100-12-31' is not greater than LAST_DAY in the text
    // comparison.
    expect(colorOf('31')).not.toBe('#d9e1e8');
    fireEvent.press(screen.getByTestId('calendario.day_2100-12-31'));
    expect(onSelect).toHaveBeenCalledWith({ year: 2100, month: 12, day: 31 });
  });
});

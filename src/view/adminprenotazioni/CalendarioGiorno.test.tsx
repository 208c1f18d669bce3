import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';

import { CalendarioGiorno } from './CalendarioGiorno';

const session = { theme: new UITheme() };
const GREEN = '#78A957';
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
  const ids = days.map((d) => d.props.testID as string);
  expect(ids[0]).toBe('calendario.day_2026-11-29-vuoto');
  expect(ids[2]).toBe('calendario.day_2026-12-01');
  expect(ids.filter((id) => !id.endsWith('-vuoto'))).toHaveLength(31);
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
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

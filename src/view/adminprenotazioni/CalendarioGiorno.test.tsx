/*
 * Checks the day picker's calendar through its rendered tree: the month grid, the picked day, the
 * names given to screen readers, the paging limits and what is announced. The clock is set before
 * each render because the calendar opens on the current month, so the expected dates follow from
 * it. Day cells are found by a test id holding their date, with the suffix -vuoto for cells of
 * neighbouring months. A module-level flag switches between month arrows and swipe-only paging.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';
import { listenToNotices } from '@/testing/notices';

import { CalendarioGiorno } from './CalendarioGiorno';

// The browser shows the month arrows; a touch screen pages by swiping alone.
let mockSwipeOnly = false;
// jest.mock is hoisted above the imports, and its factory may refer to outer variables whose names
// begin with mock. The getter reads the flag at each access, so a test can switch it after the
// module has loaded; a plain value would be fixed at load time.
jest.mock('@/helper/platform/uiPlatform', () =>
  Object.defineProperty(
    { __esModule: true, ...jest.requireActual<object>('@/helper/platform/uiPlatform') },
    'swipeOnly',
    { get: () => mockSwipeOnly },
  ),
);

const session = { theme: new UITheme() };
const GREEN = '#78A957';
const backgroundOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { backgroundColor?: string }).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  // A Tuesday: December 2026 starts on a Tuesday, so its first row holds two days of November.
  jest.setSystemTime(new Date(2026, 11, 22, 10, 0, 0));
});
// The flag is shared by the whole module, so it is reset here lest a swipe-only test hide the
// arrows from the next one.
afterEach(() => {
  jest.useRealTimers();
  mockSwipeOnly = false;
});

it('opens on the current month from Sunday, six rows, the other months blank, nothing chosen', () => {
  render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
  const days = screen.getAllByTestId(/^calendario\.day_/);
  // Six rows of seven cells: 2 blank days of November, 31 days of December and 9 blank days of
  // January.
  expect(days).toHaveLength(42);
  const ids = days.map((d) => d.props.testID as string);
  // The row starts on Sunday 29 November, which puts Tuesday 1 December at index 2.
  expect(ids[0]).toBe('calendario.day_2026-11-29-vuoto');
  expect(ids[2]).toBe('calendario.day_2026-12-01');
  expect(ids.filter((id) => !id.endsWith('-vuoto'))).toHaveLength(31);
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  expect(StyleSheet.flatten(screen.getByText('22').props.style)).toMatchObject({ color: GREEN });
});

it('reports every tap at once and marks the last day tapped', () => {
  const onSelect = jest.fn();
  render(<CalendarioGiorno session={session} onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('calendario.day_2026-12-03'));
  fireEvent.press(screen.getByTestId('calendario.day_2026-12-15'));
  // Months are reported from 1 to 12, unlike the zero-based months of Date.
  expect(onSelect.mock.calls).toEqual([
    [{ year: 2026, month: 12, day: 3 }],
    [{ year: 2026, month: 12, day: 15 }],
  ]);
  expect(backgroundOf('calendario.day_2026-12-15')).toBe(GREEN);
  expect(backgroundOf('calendario.day_2026-12-03')).toBeUndefined();
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([
    screen.getByRole('radio', { name: 'martedì 15 dicembre 2026' }),
  ]);
});

// A cell drawn anew would drop the focus a key put on it.
it('keeps its day cells through a redraw and through a pick', () => {
  const onSelect = jest.fn();
  const { rerender } = render(<CalendarioGiorno session={session} onSelect={onSelect} />);
  const cells = (): ReturnType<typeof screen.getAllByTestId> => screen.getAllByTestId(/^calendario\.day_/);
  const first = cells();
  // Compared by identity: a cell mounted again would be another instance, even with the same id
  // and look.
  const replaced = () => cells().filter((cell, i) => cell !== first[i]).length;
  rerender(<CalendarioGiorno session={session} onSelect={onSelect} />);
  expect(replaced()).toBe(0);
  fireEvent.press(screen.getByTestId('calendario.day_2026-12-15'));
  expect(backgroundOf('calendario.day_2026-12-15')).toBe(GREEN);
  expect(replaced()).toBe(0);
});

it('names each day by its whole Italian date, today as today', () => {
  render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
  expect(screen.getByTestId('calendario.day_2026-12-01')).toHaveAccessibleName('martedì 1 dicembre 2026');
  expect(screen.getByTestId('calendario.day_2026-12-22')).toHaveAccessibleName(
    'martedì 22 dicembre 2026, oggi',
  );
  expect(screen.getByTestId('calendario.day_2026-12-27')).toHaveAccessibleName('domenica 27 dicembre 2026');
  // One radio for each day of December, so the 11 blank cells are not offered as choices.
  expect(screen.getAllByRole('radio')).toHaveLength(31);
  expect(screen.getByLabelText('dicembre 2026').props.role).toBe('radiogroup');
});

describe('paging stops at December 2100 and January 1900', () => {
  const TITLE = 'calendario.header.title';
  const arrowImageTint = (name: string) =>
    (
      StyleSheet.flatten(screen.getByRole('button', { name }).findByType(Image).props.style) as {
        tintColor?: string;
      }
    ).tintColor;

  // Each row starts one month inside its limit: November 2100 goes forward to December, February
  // 1900 back to January. Date months count from 0, so 10 is November and 1 is February.
  it.each`
    now                       | name                 | back                 | last               | before
    ${new Date(2100, 10, 10)} | ${'Mese successivo'} | ${'Mese precedente'} | ${'December 2100'} | ${'November 2100'}
    ${new Date(1900, 1, 10)}  | ${'Mese precedente'} | ${'Mese successivo'} | ${'January 1900'}  | ${'February 1900'}
  `(
    'the arrow $name stops at $last and is drawn disabled there',
    ({
      now,
      name,
      back,
      last,
      before,
    }: {
      now: Date;
      name: string;
      back: string;
      last: string;
      before: string;
    }) => {
      jest.setSystemTime(now);
      render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
      expect(screen.getByTestId(TITLE)).toHaveTextContent(before);
      const arrow = screen.getByRole('button', { name });
      expect(arrow).toBeEnabled();
      expect(arrowImageTint(name)).toBe(GREEN);
      fireEvent.press(arrow);
      expect(screen.getByTestId(TITLE)).toHaveTextContent(last);
      expect(screen.getByRole('button', { name })).toBeDisabled();
      expect(arrowImageTint(name)).toBe('#d9e1e8');
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByTestId(TITLE)).toHaveTextContent(last);
      expect(screen.getByRole('button', { name: back })).toBeEnabled();
      // One step back is enough to leave the limit, so the press on the disabled arrow was not
      // counted.
      fireEvent.press(screen.getByRole('button', { name: back }));
      expect(screen.getByTestId(TITLE)).toHaveTextContent(before);
    },
  );

  it('without arrows a reader pages the months as one adjustable value, within the same range', () => {
    mockSwipeOnly = true;
    jest.setSystemTime(new Date(2100, 10, 10));
    render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Mese successivo' })).toBeNull();
    const header = screen.getByRole('slider', { name: 'Mese' });
    const step = (actionName: string) =>
      fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName } });
    // The second increment meets the limit. A single decrement then lands on November, so the
    // extra step was ignored rather than stored up.
    step('increment');
    step('increment');
    expect(header.props['aria-valuetext']).toBe('dicembre 2100');
    step('decrement');
    expect(header.props['aria-valuetext']).toBe('novembre 2100');
  });
});

describe('days outside 1900–2100', () => {
  const colorOf = (day: string) =>
    (StyleSheet.flatten(screen.getByText(day).props.style) as { color?: string }).color;

  // The month just before and the month just after the range: the clock can open the calendar
  // there, though paging cannot reach them.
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
    // Both months have 31 days, so the count also keeps the checks below from passing on an empty
    // list.
    expect(days).toHaveLength(31);
    for (const d of days) expect(d.props.testID).toMatch(new RegExp(`^calendario\\.day_${prefix}`));
    expect(screen.getAllByRole('radio', { disabled: true })).toEqual(days);
    expect(colorOf('31')).toBe('#d9e1e8');
    fireEvent.press(screen.getByTestId(`calendario.day_${prefix}31`));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps the last days of the range pickable', () => {
    // 31 December 2100 is the last day inside the range, so the upper limit is inclusive.
    jest.setSystemTime(new Date(2100, 11, 5));
    const onSelect = jest.fn();
    render(<CalendarioGiorno session={session} onSelect={onSelect} />);
    expect(colorOf('31')).not.toBe('#d9e1e8');
    fireEvent.press(screen.getByTestId('calendario.day_2100-12-31'));
    expect(onSelect).toHaveBeenCalledWith({ year: 2100, month: 12, day: 31 });
  });
});

describe('the month now shown is said, as its title shows it', () => {
  // Reassigned by beforeEach, so each test has its own list; the initial stop does nothing.
  let said: string[] = [];
  let stop = () => undefined as unknown;
  beforeEach(() => {
    ({ said, stop } = listenToNotices());
  });
  // The arrow looks up stop when a test ends. Passing stop directly would register the do-nothing
  // function it holds at declaration.
  afterEach(() => stop());

  it('by the arrows, not as the picker opens nor at a day picked; at the range end only once', () => {
    jest.setSystemTime(new Date(2100, 10, 10));
    render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('calendario.day_2100-11-12'));
    for (const name of ['Mese successivo', 'Mese successivo', 'Mese precedente', 'Mese precedente'])
      fireEvent.press(screen.getByRole('button', { name }));
    // Four presses, three messages: November to December, no move at the limit, then November and
    // October. Opening the picker and picking a day added nothing.
    expect(said).toEqual(['December 2100', 'November 2100', 'October 2100']);
    expect(screen.getByTestId('calendario.header.title')).toHaveTextContent('October 2100');
  });

  it("by a reader's increment and decrement where there are no arrows", () => {
    mockSwipeOnly = true;
    render(<CalendarioGiorno session={session} onSelect={jest.fn()} />);
    const header = screen.getByRole('slider', { name: 'Mese' });
    for (const actionName of ['increment', 'decrement', 'decrement'])
      fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName } });
    // From December 2026 the reader steps into the next year and then back two months. The
    // announced text has the form of the visible title, whereas aria-valuetext in the slider test
    // above is in Italian.
    expect(said).toEqual(['January 2027', 'December 2026', 'November 2026']);
  });
});

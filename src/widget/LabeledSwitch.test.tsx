/*
 * Checks that `LabeledSwitch` shows the position it is given, asks for the opposite one when
 * pressed, and changes only when its `value` does. Fake timers let a test step through the knob's
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LabeledSwitch } from './LabeledSwitch';

beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside `act` while the fake clock is in place, so that no animation
// step is left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderSwitch(value: boolean, onToggle = jest.fn()) {
  const props = {
    onToggle,
    label: 'Cosa sei: persona',
    textOn: 'Persona',
    textOff: 'Azienda',
    colorOn: '#78A957',
    colorOff: '#F7CA58',
    iconOn: { code: 0xf007, style: 'regular' as const },
    iconOff: { code: 0xf1ad, style: 'regular' as const },
  };
  const view = render(<LabeledSwitch testID="switch" value={value} {...props} />);
  return {
    onToggle,
    // Only `value` differs from the first drawing, so any change seen comes from it.
    rerender: (next: boolean) => view.rerender(<LabeledSwitch testID="switch" value={next} {...props} />),
  };
}

it.each([
  [true, 'Persona', 'Azienda', false],
  [false, 'Azienda', 'Persona', true],
])('on %s it reads %s and a tap asks for %s', (value, shown, hidden, asked) => {
  const { onToggle } = renderSwitch(value);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
  // Named by its label whatever it shows; the position is its state.
  expect(screen.getByRole('switch', { name: 'Cosa sei: persona', checked: value })).toBeTruthy();
  fireEvent.press(screen.getByRole('switch'));
  expect(onToggle).toHaveBeenCalledWith(asked);
});

it('moves only when the page changes its value', () => {
  const { rerender } = renderSwitch(true);
  // `onToggle` is a bare mock that passes nothing back, so the text must stay as it was.
  fireEvent.press(screen.getByRole('switch'));
  expect(screen.getByText('Persona')).toBeTruthy();
  rerender(false);
  // 250 ms outlasts the default crossing of 200 ms, so the knob has arrived.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByText('Azienda')).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Cosa sei: persona', checked: false })).toBeTruthy();
});

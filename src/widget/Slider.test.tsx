/*
 * Draws the slider with React Native set to Android and checks what TalkBack is told about it and
 * what its actions do. Each test renders through slider(), which fixes the range at 0 to 20 with a
 * step of 1, then finds the control by its testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Slider } from './Slider';

// Jest hoists this above the imports, so Slider already loads against the Android platform.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  jest.requireActual<object>('@/testing/androidPlatform'),
);

function slider(value: number, onChange = jest.fn()) {
  render(
    <Slider
      testID="importo"
      value={value}
      min={0}
      max={20}
      step={1}
      onChange={onChange}
      activeColor="#78A957"
      label="Importo da trasferire"
      valueText={`${Math.trunc(value)} €`}
    />,
  );
}

it('is one TalkBack stop, a slider named by what it sets, with the value as shown', () => {
  expect(Platform.OS).toBe('android');
  // React Native's View turns the aria-value props into the accessibilityValue that Android reads.
  slider(12.5);
  expect(screen.getByTestId('importo').props).toMatchObject({
    role: 'slider',
    accessible: true,
    'aria-label': 'Importo da trasferire',
    'aria-valuetext': '12 €',
    'aria-valuemin': 0,
    'aria-valuemax': 20,
    'aria-valuenow': 12.5,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
  });
});

it.each([
  ['increment', 5, 6],
  ['decrement', 5, 4],
  ['increment', 20, 20],
  ['decrement', 0, 0],
  ['decrement', 12.5, 11.5],
])("TalkBack's %s from %d moves to %d, one step as an arrow key does", (action, from, to) => {
  const onChange = jest.fn();
  slider(from, onChange);
  fireEvent(screen.getByTestId('importo'), 'accessibilityAction', { nativeEvent: { actionName: action } });
  // Exactly one call, even at an end: 20 + 1 is clamped to 20 and still reported. 12.5 becomes
  // 11.5, since the step is taken from the value as it is, with no rounding.
  expect(onChange.mock.calls).toEqual([[to]]);
});

it('leaves any other action alone', () => {
  const onChange = jest.fn();
  slider(5, onChange);
  // No key is mapped to this name, so the handler stops before onChange.
  fireEvent(screen.getByTestId('importo'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  expect(onChange).not.toHaveBeenCalled();
});

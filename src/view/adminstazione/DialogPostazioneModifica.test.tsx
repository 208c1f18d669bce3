/*
 * Renders the body of the point edit and checks that its switch and priority field write into the
 * very point they were given. The point is built through the response class, so its state colour
 * is computed as on the dashboard. The expects therefore look at both sides: the fields of the
 * point and what the screen shows after a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { materialColors } from '@/dto/bookingStates';
import type { PageContext } from '@/helper/PageContext';
import { aBooking, aPoint } from '@/testing/stationFixtures';

import { DialogPostazioneModifica, prioritaOf } from './DialogPostazioneModifica';

// The body needs its session only for the theme; a real one would start up against a server.
jest.mock('@/helper/useDialogSession', () => {
  // Jest lifts the mock above the imports, so the factory loads what it needs itself.
  const { UITheme: Theme } = jest.requireActual<typeof import('@/helper/ui/UITheme')>('@/helper/ui/UITheme');
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  return {
    useDialogSession: () => {
      // The point is changed in place, which React does not notice; bumping a counter forces the
      // redraw that the text and colour checks depend on.
      const [, bump] = useReducer((n: number) => n + 1, 0);
      return { quorvel: { theme: new Theme() }, refresh: bump, context: {} };
    },
  };
});

const { grey: GREY, red: RED } = materialColors;

function aPostazione(fields: Record<string, unknown>) {
  return AdminDashboardStazioneResponse.fromJson({
    cancello: {},
    postazioni: [aPoint(3, fields)],
  }).postazioni[0];
}

function renderDialog(fields: Record<string, unknown>) {
  const postazione = aPostazione(fields);
  const view = render(
    <DialogPostazioneModifica postazione={postazione} pageContext={{} as unknown as PageContext} />,
  );
  return { postazione, view };
}

/**
 * The square's style is an array, so it is flattened before the colour can be read.
 */
const squareColour = () =>
  (StyleSheet.flatten(screen.getByTestId('quadrato-3').props.style) as { backgroundColor: string })
    .backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets timers still pending run inside act, before the real clock is put back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the out-of-order switch', () => {
  it('opens on "SI" for a point out of order; off writes 0 and the square takes the booking\'s colour', () => {
    const { postazione } = renderDialog({ guasta: 1, prenotazione: aBooking({ stato: 40 }) });
    expect(screen.getByText('SI')).toBeTruthy();
    expect(squareColour()).toBe(GREY);
    fireEvent.press(screen.getByRole('switch'));
    expect(postazione.guasta).toBe(0);
    expect(screen.getByText('NO')).toBeTruthy();
    expect(squareColour()).toBe(RED);
    fireEvent.press(screen.getByRole('switch'));
    expect(postazione.guasta).toBe(1);
    expect(squareColour()).toBe(GREY);
  });

  // The switch compares with 1 exactly, so 2 reads as "NO" and not as a truthy "SI".
  it('is off for any value but 1', () => {
    renderDialog({ guasta: 2 });
    expect(screen.getByText('NO')).toBeTruthy();
  });
});

describe('the priority field', () => {
  it('starts from the priority and writes every numeric change into the very point', () => {
    const { postazione } = renderDialog({ priorita: 4 });
    const field = screen.getByTestId('priorita');
    expect(field.props.value).toBe('4');
    // '007' is stored as 7. Emptying the field then gives no priority, and the point keeps the 7
    // instead of falling to 0.
    fireEvent.changeText(field, '007');
    expect(postazione.priorita).toBe(7);
    fireEvent.changeText(field, '');
    expect(postazione.priorita).toBe(7);
  });

  it('drops letters and signs: a negative priority cannot be entered', () => {
    const { postazione } = renderDialog({ priorita: 4 });
    const field = screen.getByTestId('priorita');
    fireEvent.changeText(field, '-1a2');
    expect(field.props.value).toBe('12');
    expect(postazione.priorita).toBe(12);
  });

  // Leading zeros go, so '0009' gives 9. The limit is Number.MAX_SAFE_INTEGER, which is still
  // accepted; one more gives undefined.
  it.each([
    ['12', 12],
    ['0', 0],
    ['0009', 9],
    ['', undefined],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['99999999999999999999', undefined],
  ])('the text "%s" gives the priority %p', (text, value) => {
    expect(prioritaOf(text)).toBe(value);
  });
});

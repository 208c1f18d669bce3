/*
 * Draws the gate box and the point rows from a controller filled by hand, and checks the texts,
 * pictures and loaders they show. Each test builds its points with the fixtures, renderRows puts
 * them into a controller and renders both parts, and rowOf narrows the queries to one row. The
 * page itself is not rendered, so its loading state and announcements are outside these tests.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { QuorvelSession } from '@/helper/QuorvelSession';
import { UITheme } from '@/helper/ui/UITheme';
import { aBooking, aPoint, aStation } from '@/testing/stationFixtures';

import { PostazioniList, StatoCancello } from './AdminDashboardStazione';
import { AdminDashboardStazioneController } from './AdminDashboardStazioneController';
import { adminStazioneImages } from './adminStazioneImages';

// The parts are drawn here without a navigator: a page title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

// The page module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The two parts read only the theme from the session, so the theme alone is enough behind the
 * cast.
 */
const quorvel = { theme: new UITheme() } as unknown as QuorvelSession;

/**
 * Loaders go by position in points, not by place number; left out, the controller keeps its own
 * initial list.
 */
function renderRows(points: Array<Record<string, unknown>>, loaders?: boolean[]) {
  const controller = new AdminDashboardStazioneController();
  controller.disposeController();
  // The station is set before rendering because the parts read it straight from the controller and
  // have no loading state of their own.
  controller.dashboardStazione = aStation(points, 'chiuso');
  if (loaders) controller.loaderCancellaRicarica = loaders;
  render(
    <>
      <StatoCancello controller={controller} quorvel={quorvel} />
      <PostazioniList controller={controller} quorvel={quorvel} />
    </>,
  );
  return controller;
}

/**
 * Looks a row up by its place number, so the order of the points does not matter here.
 */
const rowOf = (n: number) => within(screen.getByTestId(`postazione-${n}`));

describe('the station rows', () => {
  it('a free point reads LIBERA with the lights-off picture and no booking lines', () => {
    renderRows([aPoint(1, { priorita: 3, kwhtotali: 12.0 })]);
    const row = rowOf(1);
    // Reads the Text's child itself, so the state must be one exact string with nothing added
    // around it.
    expect(row.getByTestId('stato').props.children).toBe('LIBERA');
    expect(row.getByText('Pr.tà:3')).toBeTruthy();
    expect(row.getByText('12.0Kwh')).toBeTruthy();
    expect(row.queryByText(/^Prenotazione di/)).toBeNull();
    expect(row.queryByText('GUASTA')).toBeNull();
    expect(row.queryByText('DC')).toBeNull();
    // The picture is hidden from screen readers and has no text, so it is found by its source.
    expect(row.UNSAFE_getByProps({ source: adminStazioneImages.prenotazioneSpegni })).toBeTruthy();
  });

  it('a booked point shows the stop picture and the four booking lines', () => {
    renderRows([
      aPoint(5, {
        placetype: 2,
        prenotazione: aBooking({ stato: 20, minutimancanti: 7, importototale: 9.5, puntiusati: 100 }),
      }),
    ]);
    const row = rowOf(5);
    expect(row.getByTestId('stato').props.children).toBe('ATTESA AUTO (timeout 7 secondi)');
    expect(row.getByText('Prenotazione di Mario Rossi')).toBeTruthy();
    expect(row.getByText('mario.rossi@zantriva.test | 3331234567')).toBeTruthy();
    expect(row.getByText('9.5€ | Punti usati: 100')).toBeTruthy();
    expect(row.getByText('Creata il 2026-12-21 10:00:00')).toBeTruthy();
    expect(row.getByText('DC')).toBeTruthy();
    expect(row.UNSAFE_getByProps({ source: adminStazioneImages.prenotazioneStop })).toBeTruthy();
  });

  it('an out-of-order point adds GUASTA under its state; a running row loader replaces the picture', () => {
    // Point 2 is at index 1, so the second flag is the one that belongs to it.
    renderRows([aPoint(1), aPoint(2, { guasta: 1 })], [false, true]);
    expect(rowOf(2).getByText('GUASTA')).toBeTruthy();
    // The loader sits in a named button, so it is hidden from screen readers.
    expect(rowOf(2).getByTestId('loader-riga', { includeHiddenElements: true })).toBeTruthy();
    expect(rowOf(1).queryByTestId('loader-riga', { includeHiddenElements: true })).toBeNull();
  });

  it('draws one row per point the station has, in its order, and the gate in upper case', () => {
    renderRows([aPoint(3), aPoint(1), aPoint(2)]);
    // The pattern ends in a hyphen, which keeps the surrounding "postazioni" view out. The numbers
    // 3, 1, 2 are unsorted on purpose: a list that sorted them would fail.
    expect(screen.getAllByTestId(/^postazione-/).map((r) => (r.props as { testID: string }).testID)).toEqual([
      'postazione-3',
      'postazione-1',
      'postazione-2',
    ]);
    expect(screen.getByText('CHIUSO')).toBeTruthy();
    expect(screen.getByText('Aggiornato al 2026-12-21 10:00:00')).toBeTruthy();
  });
});

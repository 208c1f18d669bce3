import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { dialogStore } from '@/helper/dialogs';
import type { PageContext } from '@/helper/PageContext';
import { UITheme } from '@/helper/ui/UITheme';
import { useRefresh } from '@/helper/useRefresh';

import { AdminDashboardPrenotazioniContent } from './AdminDashboardPrenotazioni';
import {
  AdminDashboardPrenotazioniController,
  type StoricoSession,
} from './AdminDashboardPrenotazioniController';

// The parts are drawn here without a navigator: a page title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

// The page module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const aBooking = (bookid: string, lastname: string) =>
  AdminDashboardPrenotazioneResponse.fromJson({
    bookid,
    firstname: 'Anna',
    lastname,
    userid: `${bookid}@x.it`,
  });

function renderPage(placenumber: number, lista: AdminDashboardPrenotazioneResponse[] = []) {
  // Does nothing until a request is made. Each call to storicoPostazione replaces it, so arrive
  // answers the most recent request.
  let answer: (l: AdminDashboardPrenotazioneResponse[]) => void = () => undefined;
  const session: StoricoSession = {
    theme: new UITheme(),
    bookingService: {
      storicoPostazione: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    },
    adminService: { dashboardPrenotazioniKwhRicaricati: () => new Promise(() => undefined) },
  };
  // Created outside Harness so that it survives re-renders and the test can drive it directly.
  const controller = new AdminDashboardPrenotazioniController();
  function Harness() {
    const refresh = useRefresh();
    // placenumber is -1 only until init runs, so this condition lets init run once. Without it
    // each re-render would start another load and another interval.
    if (controller.placenumber === -1) {
      const context = {
        navigation: {},
        resultKey: undefined,
        isMounted: () => true,
      } as unknown as PageContext;
      controller.init(context, session, refresh, placenumber);
    }
    return (
      <AdminDashboardPrenotazioniContent
        controller={controller}
        session={session}
        placenumber={placenumber}
      />
    );
  }
  // SafeAreaProvider holds back its children until it knows the insets. No native layout event
  // arrives in a test, so the measures have to be given up front.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Harness />
    </SafeAreaProvider>,
  );
  // Resolving the promise only queues the rest of the controller's load. The extra await lets that
  // part store the list and refresh while still inside act.
  const arrive = async () => {
    await act(async () => {
      answer(lista);
      await Promise.resolve();
    });
  };
  return { controller, arrive };
}

/**
 * Works for a Text with one string child; several children would be joined with commas.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);

beforeEach(() => jest.useFakeTimers());
// Harness never disposes of the controller, so its interval is still active here. Running only the
// pending timers fires it once, whereas running all timers would never finish with a repeating
// one.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The texts of the level-1 headings drawn, heard or seen. */
const pageTitles = () =>
  screen
    .queryAllByRole('heading')
    .filter((h) => h.props['aria-level'] === 1)
    .map((h) => h.props.children as string);

it.each([
  [0, 'Attendere il caricamento delle prenotazioni ...', 'Storico ricariche '],
  [
    3,
    'Attendere il caricamento delle prenotazioni della postazione #3...',
    'Storico ricariche  postazione #3',
  ],
])(
  'point %i: the loader text until the first answer, then the list title; one level-1 heading throughout',
  async (placenumber, loader, title) => {
    const { controller, arrive } = renderPage(placenumber);
    expect(text('loader-text')).toBe(loader);
    expect(screen.queryByTestId('lista-prenotazioni')).toBeNull();
    expect(pageTitles()).toEqual([title]);
    // Until the history arrives the statistics tab shows nothing either, and is heard by its title.
    act(() => controller.selezionaPagina(1));
    expect(screen.queryByTestId('grafici')).toBeNull();
    expect(pageTitles()).toEqual(['Statistiche Utenti']);
    act(() => controller.selezionaPagina(0));
    await arrive();
    expect(text('lista-titolo')).toBe(title);
    expect(pageTitles()).toEqual([title]);
  },
);

// "ro" occurs in Rossi and Rosetti but not in Verdi, so three cards show that two characters do
// not filter yet. "ros" reaches the minimum of three and drops Verdi.
it('filters the cards as the search text changes', async () => {
  const { arrive } = renderPage(0, [
    aBooking('b1', 'Rossi'),
    aBooking('b2', 'Verdi'),
    aBooking('b3', 'Rosetti'),
  ]);
  await arrive();
  const cards = () => screen.queryAllByTestId(/^card-prenotazione-/).map((c) => c.props.testID as string);
  expect(cards()).toEqual(['card-prenotazione-b1', 'card-prenotazione-b2', 'card-prenotazione-b3']);
  fireEvent.changeText(screen.getByTestId('filtro'), 'ro');
  expect(cards()).toHaveLength(3);
  fireEvent.changeText(screen.getByTestId('filtro'), 'ros');
  expect(cards()).toEqual(['card-prenotazione-b1', 'card-prenotazione-b3']);
});

it('before any energy load the totals read zero, the total line at 100.00%', async () => {
  const { controller, arrive } = renderPage(0);
  await arrive();
  act(() => controller.selezionaPagina(1));
  expect(screen.queryByTestId('dati-totali')).toBeNull();
  fireEvent.press(screen.getByTestId('accordion-header-0'));
  expect(controller.accordionKwhAperto).toBe(true);
  // The four period groups repeat the same labels, so the search is confined to the first one, the
  // day.
  const first = within(screen.getByTestId('totali-0'));
  expect(first.getByText(/^Giorno: \d{4}-\d\d-\d\d$/)).toBeTruthy();
  expect(first.getByText('Nr. ricariche: ')).toBeTruthy();
  expect(first.getByText('0')).toBeTruthy();
  // Two matches, one for the AC row and one for the DC row. The total row has a fixed 100.00% even
  // when the sum is zero.
  expect(first.getAllByText('0.00 (0.00%)')).toHaveLength(2);
  expect(first.getByText('0.00 (100.00%)')).toBeTruthy();
  expect(screen.getByTestId('scegli-giorno')).toBeTruthy();
});

// Leaving the statistics tab unmounts the accordion, so the section can only be open again because
// the controller remembered it and passes it back as the initial state.
it('keeps the section open across a tab change, and the day button opens the picker with one OK', async () => {
  const { controller, arrive } = renderPage(0);
  await arrive();
  act(() => controller.selezionaPagina(1));
  fireEvent.press(screen.getByTestId('accordion-header-0'));
  act(() => controller.selezionaPagina(0));
  act(() => controller.selezionaPagina(1));
  expect(screen.getByTestId('accordion-content-0')).toBeTruthy();

  fireEvent.press(screen.getByTestId('scegli-giorno'));
  // The dialog is not part of the rendered tree, so the test reads its options from the store and
  // calls onOk itself. The type check narrows the entry before its options are used.
  const entry = dialogStore.snapshot().at(-1);
  if (entry?.type !== 'message') throw new Error('a message dialog was expected');
  expect(entry.options).toMatchObject({
    kind: 'question',
    animation: 'topSlide',
    duration: 300,
    okText: 'OK',
  });
  expect(entry.options.onCancel).toBeUndefined();
  act(() => entry.options.onOk?.());
  // The energy request stays pending, so the loader remains and the day button is gone.
  expect(controller.loaderKwh).toBe(true);
  expect(screen.getByTestId('loader-kwh')).toBeTruthy();
  expect(screen.queryByTestId('scegli-giorno')).toBeNull();
  entry.dialog.dismiss();
});

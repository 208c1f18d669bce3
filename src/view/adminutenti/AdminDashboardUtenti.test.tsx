/*
 * Renders the loaded part of the users page with a real controller and follows what a person sees
 * in its two tabs. The controller is filled by hand instead of through a server call, and a small
 * harness gives it the redraw function it needs. From there the tests act on the screen or on the
 * controller, then read names, balances and legends back from the rendered text. Navigation is
 * replaced, so the result of the detail page is whatever a test makes pushPage resolve to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { pushPage } from '@/helper/navigation';
import { UITheme } from '@/helper/ui/UITheme';
import { useRefresh } from '@/helper/useRefresh';

import { Dettaglio } from './AdminDashboardUtenti';
import { AdminDashboardUtentiController } from './AdminDashboardUtentiController';

// The parts are drawn here without a navigator: a page title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

// The page module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/helper/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));

const theme = new UITheme();
/**
 * A function, so that every render starts from new records and no credit or points pass from one
 * test to the next. "Roma" and "roma " differ in case and in a trailing blank because the chart
 * must count them as one town.
 */
const USERS = () =>
  [
    { userid: 'anna@mail.test', firstname: 'Anna', lastname: 'Rossi', city: 'Roma' },
    { userid: 'bruno@mail.test', firstname: 'Bruno', lastname: 'Neri', city: 'Torino' },
    { userid: 'carla@mail.test', firstname: 'Carla', lastname: 'Rossetti', city: 'roma ' },
  ].map((u) => AdminDashboardUtenteViewResponse.fromJson(u));

/**
 * Sets the redraw function directly, without init, so no load starts. It has to be there before a
 * tab or filter change, or the screen would keep its old content.
 */
function Harness({ controller }: { controller: AdminDashboardUtentiController }) {
  controller.refreshFunc = useRefresh();
  return <Dettaglio controller={controller} theme={theme} />;
}

/**
 * The list and the cleared loader flag are set before the first render, so the cards are there at
 * once.
 */
function renderTab() {
  const controller = new AdminDashboardUtentiController();
  controller.listaUtenti = USERS();
  controller.loaderUtenti = false;
  render(<Harness controller={controller} />);
  return controller;
}

/**
 * queryAll rather than getAll: an empty list gives an empty array instead of an error.
 */
const names = () => screen.queryAllByTestId('utente-nome').map((n) => String(n.props.children));

describe('list tab', () => {
  it('the filter field shows the kept text when the list tab comes back, and the list agrees', () => {
    const controller = renderTab();
    expect(names()).toEqual(['Anna Rossi', 'Bruno Neri', 'Carla Rossetti']);
    fireEvent.changeText(screen.getByTestId('adminutenti-filtro'), 'ros');
    expect(names()).toEqual(['Anna Rossi', 'Carla Rossetti']);

    // Called outside an event of the rendered tree, the change needs act so that the redraw is
    // finished before the next query.
    act(() => controller.selezionaPagina(1));
    expect(screen.queryByTestId('adminutenti-filtro')).toBeNull();
    act(() => controller.selezionaPagina(0));
    expect(screen.getByTestId('adminutenti-filtro').props.value).toBe('ros');
    expect(names()).toEqual(['Anna Rossi', 'Carla Rossetti']);
  });

  it('the card of a user shows the points and credit the detail hands back', async () => {
    renderTab();
    const detail = AdminDashboardUtenteResponse.fromJson({
      userid: 'bruno@mail.test',
      points: 75,
      borsellini: [
        { credito: 10.25, logs: [] },
        { credito: 2.0, logs: [] },
      ],
      acquisti: [],
      logs: [],
      prenotazioni: [],
    });
    // Stands for the detail page closing and handing back its record: 10.25 + 2.00 must appear as
    // 12.25 on the card.
    jest.mocked(pushPage).mockResolvedValue(detail);
    const saldo = () =>
      screen
        .getAllByTestId('utente-saldo')
        .map(
          (n) =>
            `${String(within(n).getByText(/punti scossa/).props.children)} | ${String(within(n).getByText(/Credito residuo/).props.children)}`,
        );
    expect(saldo()[1]).toBe('0 punti scossa | Credito residuo 0.00€ (0 borsellini)');
    // The async act also lets the awaited pushPage result reach the controller, so the copied
    // values are drawn before the card is read again.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('utente-apri')[1]);
      await Promise.resolve();
    });
    expect(saldo()[1]).toBe('75 punti scossa | Credito residuo 12.25€ (0 borsellini)');
    // Anna's card must stay as it was: the result belongs to Bruno alone.
    expect(saldo()[0]).toBe('0 punti scossa | Credito residuo 0.00€ (0 borsellini)');
  });
});

describe('statistics tab', () => {
  it('six closed sections in order; opening one draws its pie with the legend', () => {
    const controller = renderTab();
    act(() => controller.selezionaPagina(1));
    expect(screen.getByText('Statistiche Utenti')).toBeTruthy();
    const titles = [
      'Utenti per paese',
      'Nr.ricariche per paese',
      'Tot.Kwh per paese',
      'Credito per paese',
      'Nr.ricariche per utente',
      'Kwh per utente',
    ];
    titles.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.queryByTestId('grafico-0')).toBeNull();

    fireEvent.press(screen.getByTestId('adminutenti-accordion-header-0'));
    // Legend texts may hold non-breaking spaces; they become plain ones so that the expected
    // strings can be typed normally.
    const legend = screen
      .getAllByTestId('legenda-voce')
      .map((n) => String(n.props.children).replace(/\u00A0/g, ' '));
    // Two of the three users are in Roma, 2 / 3 = 66.67%. The ALTRI entry is listed even with
    // nothing in it.
    expect(legend).toEqual(['[66.67%] ROMA', '[33.33%] TORINO', '[0.00%] ALTRI']);

    // Opening another section closes the first, so one chart at a time is mounted.
    fireEvent.press(screen.getByTestId('adminutenti-accordion-header-5'));
    expect(screen.queryByTestId('grafico-0')).toBeNull();
    expect(screen.getByTestId('grafico-5')).toBeTruthy();
  });
});

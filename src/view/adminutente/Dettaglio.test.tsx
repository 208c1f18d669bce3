/*
 * Checks what the user page's parts draw for given data, without the page, a navigator or a
 * server: the tabs, the header and the wallet log dialog. A user is built from JSON by aUser and
 * put straight into a controller by renderTab, then texts and props on screen are read back. Since
 * init is not called, no user is requested. The dialog tests call the controller's method and
 * mount DialogHost themselves, because that is where the dialog gets drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import { urlOpener } from '@/helper/platform/urlOpener';
import { settings } from '@/helper/settings';
import { UITheme } from '@/helper/ui/UITheme';
import { DialogHost } from '@/widget/dialog/DialogHost';
import { HeaderQuorvel } from '@/widget/HeaderQuorvel';

import { AdminDashboardUtenteController, type AdminUtenteSession } from './AdminDashboardUtenteController';
import { Dettaglio } from './Dettaglio';
import { HeaderUtente } from './HeaderUtente';

// The parts are drawn here without a navigator: a page title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

const theme = new UITheme();

/**
 * The given fields are spread last and win over the defaults, so a test names just what it is
 * about. The defaults describe a private person with empty lists.
 */
const aUser = (fields: Record<string, unknown> = {}) =>
  AdminDashboardUtenteResponse.fromJson({
    userid: 'mario.rossi@zantriva.test',
    firstname: 'Mario',
    lastname: 'Rossi',
    mobilenumber: '3331234567',
    usertype: 1,
    borsellini: [],
    acquisti: [],
    logs: [],
    prenotazioni: [],
    ...fields,
  });

function renderTab(utente: AdminDashboardUtenteResponse, pagina = 0) {
  const c = new AdminDashboardUtenteController();
  // The cast covers a session with nothing but a theme: enough for drawing, while code that
  // reached for a service would find it undefined.
  c.quorvel = { theme } as AdminUtenteSession;
  c.utente = utente;
  c.utenteCaricato = true;
  c.paginaSelezionata = pagina;
  render(<Dettaglio controller={c} />);
  return c;
}

/**
 * True for one match or several, so a text drawn twice does not throw as it would with getByText.
 */
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('user data', () => {
  it('an empty phone number shows "- Non inserito -" and no phone links; the e-mail link stays', () => {
    renderTab(aUser({ mobilenumber: '' }));
    expect(has('- Non inserito -')).toBe(true);
    // The counts follow the order of the labels: one e-mail link, and none of the three that need
    // a number.
    expect(
      ['Email a', 'WhatsApp a', 'Telefona a', 'SMS a'].map(
        (l) => screen.queryAllByLabelText(`${l} Mario Rossi`).length,
      ),
    ).toEqual([1, 0, 0, 0]);
  });

  it.each`
    label                       | url
    ${'Email a Mario Rossi'}    | ${'mailto:mario.rossi@zantriva.test'}
    ${'WhatsApp a Mario Rossi'} | ${`${settings.chatBase}/3331234567`}
    ${'Telefona a Mario Rossi'} | ${'tel:3331234567'}
    ${'SMS a Mario Rossi'}      | ${'sms:3331234567'}
  `('the "$label" link opens $url in the default mode', ({ label, url }: Record<string, string>) => {
    // The spy takes the opener's place, so a press opens nothing and the url it was given can be
    // checked.
    const open = jest.spyOn(urlOpener, 'openDefault').mockResolvedValue(false);
    renderTab(aUser());
    fireEvent.press(screen.getByLabelText(label));
    expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
  });

  it.each`
    case                        | fields                                       | title                | ragSoc
    ${'company with a name'}    | ${{ usertype: 2, companyname: 'Rossi Srl' }} | ${'Dati Aziendali'}  | ${true}
    ${'person without company'} | ${{ usertype: 1, companyname: '' }}          | ${'Dati Anagrafici'} | ${false}
  `(
    '$case: $title',
    ({ fields, title, ragSoc }: { fields: Record<string, unknown>; title: string; ragSoc: boolean }) => {
      renderTab(aUser(fields));
      expect([has(title), has('Rag.Soc.:')]).toEqual([true, ragSoc]);
    },
  );

  it('shows the empty tax fields with their placeholders and the usage doubles with a fraction', () => {
    renderTab(
      aUser({
        totkwh: 12,
        mediaricarichegg: 0.25,
        admin: 1,
        kwhrichiestiprima: 20,
        kwhricaricatiprima: 18.5,
      }),
    );
    // Two different placeholders, each expected twice: four empty fields in all.
    expect(['-Non Inserito-', '-Non Inserita-'].map((t) => screen.queryAllByText(t).length)).toEqual([2, 2]);
    // Whole numbers gain one decimal, 12 becoming 12.0, while 0.25 keeps both of its own; admin 1
    // reads as "Sì".
    expect([has('12.0'), has('0.25'), has('Sì'), has('Richiesti 20.0Kwh | Caricati 18.5Kwh')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('lists the wallets with their credit text and the total with two decimals', () => {
    renderTab(
      aUser({
        totborsellini: 70,
        borsellini: [
          { borsellinoid: 'A', descri: 'Personale', credito: 50.0, creditoTxt: '50,00', logs: [] },
          { borsellinoid: 'B', descri: 'Famiglia', credito: 20.0, creditoTxt: '20,00', logs: [] },
        ],
      }),
    );
    // The wallet lines carry the comma of creditoTxt and follow the order of the list; the total
    // below is written with a point instead.
    expect(screen.getAllByTestId('credito-borsellino').map((t) => t.props.children as string)).toEqual([
      '50,00€',
      '20,00€',
    ]);
    expect(screen.getByTestId('credito-totale').props.children).toBe('70.00€');
  });

  it('with zero days of activity the paid-per-day figure is 0.00', () => {
    renderTab(aUser({ totalepagato: 30, giorni: 0 }));
    // Dividing 30 by 0 would give Infinity in JavaScript; zero days must show 0.00 instead.
    expect(screen.getByTestId('totale-pagato').props.children).toBe('30.00€ | 0.00€/gg');
  });
});

describe('other tabs', () => {
  it('the bookings tab of a user without bookings shows only its title', () => {
    renderTab(aUser(), 1);
    expect(has('Ricariche effettuate')).toBe(true);
    expect(screen.queryAllByTestId(/^card-prenotazione-/)).toHaveLength(0);
  });

  it('the bookings tab shows one card per booking, in order', () => {
    renderTab(aUser({ prenotazioni: [{ bookid: 'b2' }, { bookid: 'b1' }] }), 1);
    // The ids run against alphabetical order, so a tab that sorted its cards would fail here.
    expect(screen.getAllByTestId(/^card-prenotazione-/).map((c) => c.props.testID as string)).toEqual([
      'card-prenotazione-b2',
      'card-prenotazione-b1',
    ]);
  });

  it('the purchases tab cuts the amounts of a purchase and shows 0.00 as the average of none', () => {
    renderTab(aUser({ totalepagato: 0, dataultimopagamento: '' }), 2);
    // An average of no purchases worked out as 0 / 0 would be NaN, which must not reach the
    // screen.
    expect(screen.getByTestId('media-acquisti').props.children).toBe('0.00€');
  });

  it('a purchase shows its paid amount struck through and its credit, both cut to whole euros', () => {
    renderTab(
      aUser({
        totalepagato: 19.99,
        importoultimopagamento: 19.99,
        dataultimopagamento: '07/03/2026',
        acquisti: [
          {
            recordid: 'r1',
            pacchettoid: 'P20',
            descri: 'Pacchetto 20',
            credito: 22.5,
            importopagato: 19.99,
            datapagamento: '07/03/2026 18:42',
            payauthid: 'PAY-1',
          },
        ],
      }),
      2,
    );
    // 19.99 is cut to 19, where rounding would give 20. The style is compared by identity, which
    // works because the test and the component share one theme object.
    expect(screen.getByText('19€').props.style).toBe(theme.texts.blackTextBoldLineThrough12);
    // The credit of 22.5 is cut to 22, but the summary rows keep their cents: one purchase of
    // 19.99 also averages 19.99.
    expect([has('22€'), has('1 | 19.99€'), has('07/03/2026 | 19.99€'), has('19.99€')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(has('07/03/2026 18:42 | P20 | Paypal ID: PAY-1')).toBe(true);
    // Heard as words, with the figures as drawn: the struck-through price is the one paid.
    expect(
      screen.getByRole('img', { name: 'Pacchetto 20: pagati 19€, ricevuti 22€ di credito' }),
    ).toBeTruthy();
  });

  // 3 is the log's own index in the tab bar; 7 belongs to no tab and shows that an unknown index
  // falls to the log rather than to a blank page.
  it.each([3, 7])('tab %i is the activity log', (pagina) => {
    renderTab(aUser({ logs: [{ tipo: 'accesso', campo1: 'Accesso', dataora: '01/03/2026' }] }), pagina);
    expect([has('Log attività utente'), has('Accesso')]).toEqual([true, true]);
  });
});

describe('header', () => {
  it.each`
    case           | fields                                       | height | icon
    ${'a person'}  | ${{ usertype: 1, companyname: '' }}          | ${135} | ${0xf007}
    ${'a company'} | ${{ usertype: 2, companyname: 'Rossi Srl' }} | ${155} | ${0xf1ad}
  `(
    '$case: $height high',
    ({ fields, height, icon }: { fields: Record<string, unknown>; height: number; icon: number }) => {
      // Timers started while the header mounts are fake, so the pending ones can be run at once;
      // act applies the state changes they cause before the checks. Real timers come back straight
      // after.
      jest.useFakeTimers();
      render(<HeaderUtente theme={theme} utente={aUser(fields)} />);
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      // The height is read from the prop, since the test renderer lays nothing out and has no
      // measured size to offer.
      expect(screen.UNSAFE_getByType(HeaderQuorvel).props.height).toBe(height);
      // The option finds the icon even when it is hidden from screen readers; its text is the
      // single glyph of the expected code point.
      expect(screen.getByTestId('header-icona', { includeHiddenElements: true })).toHaveTextContent(
        String.fromCodePoint(icon),
      );
      expect(screen.getAllByTestId('header-grafico')).toHaveLength(3);
    },
  );
});

describe('wallet log dialog', () => {
  const aLine = (log: string, datalog: string) =>
    BorsellinoLogResponse.fromJson({ log, datalog, firstname: 'Anna', lastname: 'Neri' });

  it('lists the lines in order, and a line whose date cannot be read still shows', async () => {
    const c = new AdminDashboardUtenteController();
    c.quorvel = { theme } as AdminUtenteSession;
    render(<DialogHost />);
    // `void` drops the dialog handle the method returns, so the callback gives act undefined
    // rather than a value to look into.
    act(
      () =>
        void c.doVisualizzaLogBorsellino([
          aLine('Ricarica 20€', '2026-03-07 18:42:10'),
          aLine('Prelievo', 'ieri'),
        ]),
    );
    // findAllBy retries until the dialog is on screen, after which the plain queries below can
    // look at once.
    expect(await screen.findAllByTestId('log-borsellino-riga')).toHaveLength(2);
    // The readable date is turned to day first and loses its seconds; "ieri" is no date and must
    // appear just as it was given.
    expect([has('Ricarica 20€'), has('07/03/2026 18:42'), has('ieri'), has('OK')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryAllByTestId('log-borsellino-riga')).toHaveLength(0);
  });

  it('an empty log shows an empty list and the OK button', async () => {
    const c = new AdminDashboardUtenteController();
    c.quorvel = { theme } as AdminUtenteSession;
    render(<DialogHost />);
    act(() => void c.doVisualizzaLogBorsellino([]));
    await screen.findByText('OK');
    expect([screen.queryAllByTestId('log-borsellino-riga').length, has('OK')]).toEqual([0, true]);
    // No check follows: this press just closes the dialog the test opened.
    fireEvent.press(screen.getByText('OK'));
  });
});

/*
 * Exercises the users controller without a screen: loading, filtering, the return from the user
 * detail, the statistics, the contact links and the tabs. A fixture starts the controller with a
 * fake service and a counted refresh, and most groups begin from a version whose load has already
 * settled. Checks often compare identity, not just content, because the list and the charts are
 * meant to be kept until something changes. Navigation and the link opener are mocks, so each test
 * decides what they answer.
 */
import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import type { PageContext } from '@/helper/PageContext';
import { pushPage } from '@/helper/navigation';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { settings } from '@/helper/settings';

import { AdminDashboardUtentiController, contatti, filtraUtenti } from './AdminDashboardUtentiController';

// All four openers are replaced, so a test can tell that the default one was used and the external
// one was not.
jest.mock('@/helper/platform/urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(), openInApp: jest.fn(), openExternal: jest.fn(), openDefault: jest.fn() },
}));
jest.mock('@/helper/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));
/**
 * requireMock returns the mocked module itself, so this is the same function the controller calls
 * and its arguments can be checked.
 */
const { log } = jest.requireMock<{ log: jest.Mock }>('@/helper/log');

const aUser = (fields: Record<string, unknown>) => AdminDashboardUtenteViewResponse.fromJson(fields);
/**
 * One wallet is made per number, with ids b0, b1 and so on; an empty array gives a user without
 * wallets.
 */
const aDetail = (userid: string, points: number, crediti: number[]) =>
  AdminDashboardUtenteResponse.fromJson({
    userid,
    points,
    borsellini: crediti.map((credito, i) => ({ borsellinoid: `b${i}`, credito, logs: [] })),
    acquisti: [],
    logs: [],
    prenotazioni: [],
  });
/**
 * A timer of 0 fires after the promise callbacks already queued, so a load answered by a resolved
 * or rejected promise has settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: AdminDashboardUtenteViewResponse[]) => list.map((u) => u.userid);

/**
 * New records at each call, since tests change the rows. The data is chosen so that "ros" is found
 * in a last name, in an upper-case e-mail and in a company name, and so that marco alone starts
 * with a credit, 4.5.
 */
const LISTA = () => [
  aUser({ userid: 'anna@mail.test', firstname: 'Anna', lastname: 'Rossi', city: 'Roma' }),
  aUser({ userid: 'ROSA@mail.test', firstname: 'Rosa', lastname: 'Bianchi', city: 'Torino' }),
  aUser({ userid: 'info@verdi.test', firstname: 'Luca', lastname: 'Verdi', companyname: 'Rossetti   Srl' }),
  aUser({
    userid: 'marco@mail.test',
    firstname: 'Marco',
    lastname: 'Neri',
    city: 'Roma',
    totborsellini: 4.5,
  }),
];

/**
 * init starts the load at once, but the answer comes later: the controller returned here is still
 * loading until flush has run.
 */
function fixture(answer: () => Promise<AdminDashboardUtenteViewResponse[]> = () => Promise.resolve(LISTA())) {
  const dashboardUtentiView = jest.fn(answer);
  const quorvel = { adminService: { dashboardUtentiView } };
  const refresh = jest.fn();
  const controller = new AdminDashboardUtentiController();
  controller.init({} as unknown as PageContext, quorvel as unknown as QuorvelSession, refresh);
  return { controller, dashboardUtentiView, refresh };
}

/**
 * The load itself calls refresh once. Clearing the mock afterwards lets the tests count only the
 * redraws caused by their own action.
 */
async function loaded() {
  const f = fixture();
  await flush();
  f.refresh.mockClear();
  return f;
}

// This clears recorded calls but keeps implementations: a pushPage result set in one test would
// still be answered in the next, so tests that open the detail set their own.
beforeEach(() => jest.clearAllMocks());

describe('load', () => {
  it('asks once; the list in the server order replaces the loader', async () => {
    const f = fixture();
    expect(f.controller.loaderUtenti).toBe(true);
    await flush();
    expect(f.dashboardUtentiView).toHaveBeenCalledTimes(1);
    expect(f.controller.loaderUtenti).toBe(false);
    expect(ids(f.controller.utenti)).toEqual(ids(LISTA()));
    expect(f.refresh).toHaveBeenCalledTimes(1);
  });

  it('a failure is only logged: the loader stays and nothing retries', async () => {
    const f = fixture(() => Promise.reject(new Error('Errore imprevisto')));
    await flush();
    // The refresh after a failure is still made, but the loader flag stays true, so the page goes
    // on showing the loading view.
    expect(f.controller.loaderUtenti).toBe(true);
    expect(log).toHaveBeenCalledWith('Errore imprevisto');
    expect(f.refresh).toHaveBeenCalledTimes(1);
    expect(f.dashboardUtentiView).toHaveBeenCalledTimes(1);
  });
});

describe('filter', () => {
  // Filtering begins at three characters, counted with blanks: "zz" returns everybody although
  // nobody matches it, while "xyz" returns nobody.
  it.each([
    ['empty', '', ['anna@mail.test', 'ROSA@mail.test', 'info@verdi.test', 'marco@mail.test']],
    [
      'two characters filter nothing',
      'zz',
      ['anna@mail.test', 'ROSA@mail.test', 'info@verdi.test', 'marco@mail.test'],
    ],
    [
      'last name, e-mail and company, in any case',
      'ros',
      ['anna@mail.test', 'ROSA@mail.test', 'info@verdi.test'],
    ],
    ['upper-case filter', 'ROS', ['anna@mail.test', 'ROSA@mail.test', 'info@verdi.test']],
    ['first name', 'mar', ['marco@mail.test']],
    ['e-mail domain', 'mail.test', ['anna@mail.test', 'ROSA@mail.test', 'marco@mail.test']],
    ['three blanks are a filter of their own', '   ', ['info@verdi.test']],
    ['blanks are not trimmed', ' ros', []],
    ['nothing found', 'xyz', []],
  ])('%s (%j)', (_name, filtro, expected) => {
    // Three blanks match the company "Rossetti   Srl" alone, and " ros" misses Anna Rossi: first
    // and last name are not searched as one text joined by a blank.
    expect(ids(filtraUtenti(LISTA(), filtro))).toEqual(expected);
  });

  it('a user matching in several fields is listed once', () => {
    const list = [
      aUser({ userid: 'rossi@rossi.test', firstname: 'Rossana', lastname: 'Rossi', companyname: 'Rossi' }),
    ];
    // The e-mail, both names and the company all contain "ross", and the row must still come out
    // once.
    expect(filtraUtenti(list, 'ross')).toHaveLength(1);
  });

  it('short filters give the list itself; the same filter gives the same list until it changes', async () => {
    const { controller, refresh } = await loaded();
    // The very same array, not a copy: without an active filter there is nothing to build.
    expect(controller.utenti).toBe(controller.listaUtenti);
    controller.filtra('ros');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(controller.filtro).toBe('ros');
    const first = controller.utenti;
    // Reading utenti twice must not filter twice, as the page reads it several times per render. A
    // changed text drops the kept result: "ros" finds three users, "rosa" one.
    expect(controller.utenti).toBe(first);
    controller.filtra('rosa');
    expect(ids(controller.utenti)).toEqual(['ROSA@mail.test']);
  });
});

describe('return from the user detail', () => {
  it('copies the points and the credit sum into every row of that user, and nothing else', async () => {
    const { controller, refresh } = await loaded();
    // A second row for the same user shows that the update does not stop at the first match; its 7
    // must survive, being a field the return does not write.
    controller.listaUtenti.push(aUser({ userid: 'marco@mail.test', numborsellini: 7, city: 'Roma' }));
    // Taken before the detail opens, so that the charts are already computed and the update has to
    // replace them.
    const before = controller.getStatisticheCreditoPaeseChartData();
    jest.mocked(pushPage).mockResolvedValue(aDetail('marco@mail.test', 250, [0.1, 0.2, 10]));

    await controller.doOpenUtente('marco@mail.test');

    expect(pushPage).toHaveBeenCalledWith(expect.anything(), 'AdminDashboardUtente', {
      userid: 'marco@mail.test',
    });
    const marco = controller.listaUtenti.filter((u) => u.userid === 'marco@mail.test');
    // The expected credit is written as the same additions in the same order, because toEqual
    // compares floating-point values exactly and 0.1 + 0.2 is not 0.3.
    expect(marco.map((u) => [u.points, u.totborsellini, u.numborsellini])).toEqual([
      [250, 0.1 + 0.2 + 10, 0],
      [250, 0.1 + 0.2 + 10, 7],
    ]);
    const others = controller.listaUtenti.filter((u) => u.userid !== 'marco@mail.test');
    expect(others.map((u) => [u.points, u.totborsellini])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // One redraw for the whole update, although two rows changed.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The credit chart follows: Roma had 4 € (4.5 cut), and now twice 10 €.
    expect(before.map((c) => c.x)).toContain('[4€] ROMA');
    // Anna adds 0 to Roma and each marco row holds 10.3, shown as 20 in whole euros. The earlier
    // array still says 4, so the chart was built anew rather than rewritten.
    expect(controller.getStatisticheCreditoPaeseChartData().map((c) => c.x)).toContain('[20€] ROMA');
  });

  it('a user without wallets gets a credit of 0', async () => {
    const { controller } = await loaded();
    jest.mocked(pushPage).mockResolvedValue(aDetail('marco@mail.test', 3, []));
    await controller.doOpenUtente('marco@mail.test');
    // Row 3 is marco, who started at 4.5: the 0 was really written and is not a leftover default.
    expect(controller.listaUtenti[3].totborsellini).toBe(0);
  });

  // Neither value carries a user record, so there is nothing to copy, and the row keeps its 4.5.
  it.each([
    ['the system back (nothing)', undefined],
    ['a plain yes', true],
  ])('%s changes nothing and rebuilds nothing', async (_name, result) => {
    const { controller, refresh } = await loaded();
    const charts = controller.getStatisticheCreditoPaeseChartData();
    jest.mocked(pushPage).mockResolvedValue(result);
    await controller.doOpenUtente('marco@mail.test');
    expect(controller.listaUtenti[3].totborsellini).toBe(4.5);
    expect(refresh).not.toHaveBeenCalled();
    // The same array as before: the kept charts were not dropped without need.
    expect(controller.getStatisticheCreditoPaeseChartData()).toBe(charts);
  });
});

describe('statistics', () => {
  it('are computed once per change of the list, not at every call', async () => {
    const { controller } = await loaded();
    const getters = [
      () => controller.getStatisticheUtentiPaeseChartData(),
      () => controller.getStatisticheRicarichePaeseChartData(),
      () => controller.getStatisticheKwhPaeseChartData(),
      () => controller.getStatisticheCreditoPaeseChartData(),
      () => controller.getStatisticheRicaricheUtenteChartData(),
      () => controller.getStatisticheKwhUtenteChartData(),
    ];
    const first = getters.map((g) => g());
    // toBe checks identity, so a chart recomputed with equal numbers would fail here.
    getters.forEach((g, i) => expect(g()).toBe(first[i]));
    // Two of four users live in Roma, hence 50%; the user without a town is counted under VUOTO
    // instead of being left out.
    expect(first[0].map((c) => c.x)).toEqual([
      '[50.00%] ROMA',
      '[25.00%] TORINO',
      '[25.00%] VUOTO',
      '[0.00%] ALTRI',
    ]);

    // Assigning a new list must be enough to drop the kept charts, with no further call.
    controller.listaUtenti = [aUser({ city: 'Milano' })];
    expect(controller.getStatisticheUtentiPaeseChartData().map((c) => c.x)).toEqual([
      '[100.00%] MILANO',
      '[0.00%] ALTRI',
    ]);
  });

  it('ignore the filter of the list tab', async () => {
    const { controller } = await loaded();
    controller.filtra('mar');
    // "mar" leaves one card in the list, yet the counts still add up to all four users.
    expect(controller.getStatisticheUtentiPaeseChartData().map((c) => c.y)).toEqual([2, 1, 1, 0]);
  });
});

describe('contacts', () => {
  const u = aUser({ userid: 'anna@mail.test', mobilenumber: '+39 333 1234567' });
  it.each([
    ['mail', `mailto:anna@mail.test`],
    ['chat', `${settings.chatBase}/+39 333 1234567`],
    ['tel', 'tel:+39 333 1234567'],
    ['sms', 'sms:+39 333 1234567'],
  ] as const)('%s joins the address as it is', (kind, link) => {
    // The number keeps its plus sign and blanks in the link: encoding or stripping them would
    // change the expected text.
    expect(contatti[kind](u)).toBe(link);
  });

  // The answers are functions so that the rejected promise is created when the opener is called;
  // made in the table, it would be rejected before anything could handle it.
  it.each([
    ['opened', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no handler'))],
  ])('goes to the platform default opener; %s is not reported', async (_name, answer) => {
    jest.mocked(urlOpener.openDefault).mockImplementation(answer);
    const { controller, refresh } = await loaded();
    controller.apriContatto('tel:123');
    // apriContatto returns before the opener has answered; the wait lets a refusal or failure
    // arrive, so that a redraw caused by it would be noticed.
    await flush();
    expect(urlOpener.openDefault).toHaveBeenCalledWith('tel:123');
    expect(urlOpener.openExternal).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('selecting a tab logs it, keeps it and rebuilds', async () => {
    const { controller, refresh } = await loaded();
    controller.selezionaPagina(1);
    expect([controller.paginaSelezionata, refresh.mock.calls.length]).toEqual([1, 1]);
    // The page number is logged as text, so the expected value is '1' and not 1.
    expect(log).toHaveBeenCalledWith('1');
  });
});

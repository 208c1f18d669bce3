// The administration paths as the app calls them, decoded with the app's own records, over the
// same station, users and wallets as the driver's side.
import { AdminDashboardPrenotazioniKwhRicaricatiResponse as Energy } from '../../src/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { AdminDashboardStazioneResponse } from '../../src/dto/AdminDashboardStazioneResponse';
import { AdminDashboardUtenteResponse } from '../../src/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtenteViewResponse } from '../../src/dto/AdminDashboardUtenteViewResponse';
import { AdminDashboardUtentiResponse } from '../../src/dto/AdminDashboardUtentiResponse';
import type { JsonMap } from '../../src/dto/json';
import { control, driver, MIN, type Driver } from '../booking/fixture';
import { AC, DC } from '../booking/station';
import { bookingStore } from '../booking/store';
import { ADMIN, LUCIA, MARIO, NUOVO, useStandin, VERDI } from '../testing';
import { isoWeek, romeDay } from './calendar';
import { TOWNS } from './population';

const t = useStandin();
const D = '/api/private/admin/dashboard';
const MARIO_SEG = encodeURIComponent(MARIO.userId);

// With speed 0 the clock moves only when a test advances it. Figures that depend on elapsed time,
// such as 15.0 kWh after 15 minutes or "3 giorni" since the last charge, could otherwise drift
// while a test runs.
beforeEach(() => t.s.state.clock.setSpeed(0));

async function admin(): Promise<Driver> {
  return driver(t, ADMIN);
}

/**
 * Only a cast, with no check of its own: the `fromJson` of the record that receives the map does
 * the decoding. It suits replies whose payload is one object; `users` and `energy` get an array
 * and decode it element by element.
 */
const payload = (a: { json: { payload: unknown } }) => a.json.payload as JsonMap;
const station = async (a: Driver) =>
  AdminDashboardStazioneResponse.fromJson(payload(await a.call('GET', `${D}/stazione`)));
const users = async (a: Driver) =>
  ((await a.call('GET', `${D}/utenti/view`)).json.payload as JsonMap[]).map((m) =>
    AdminDashboardUtenteViewResponse.fromJson(m),
  );
/**
 * The id must be encoded because it goes into a single path segment. An id with a slash in it, as
 * one test below uses, would otherwise be split into two segments.
 */
const detail = async (a: Driver, userid: string) =>
  AdminDashboardUtenteResponse.fromJson(
    payload(await a.call('GET', `${D}/utenti/utente/${encodeURIComponent(userid)}`)),
  );
const energy = async (a: Driver, day: string) =>
  ((await a.call('GET', `${D}/utenti/kwh/${day}`)).json.payload as JsonMap[]).map((m) => Energy.fromJson(m));

/**
 * Both access tests run over this table, so a path added here is checked without a token and with
 * a driver's token. Wallet 1001 is named on purpose: the 403 test looks at that same wallet
 * afterwards.
 */
const PATHS: [string, string][] = [
  ['GET', `${D}/utenti`],
  ['GET', `${D}/stazione`],
  ['GET', `${D}/utenti/view`],
  ['GET', `${D}/utenti/utente/${MARIO_SEG}`],
  ['GET', `${D}/utenti/kwh/2026-05-12`],
  ['POST', `${D}/postazione`],
  ['POST', `${D}/utente/borsellino/1001/credito`],
  ['POST', `${D}/utente/${MARIO_SEG}/punti`],
];

describe('access', () => {
  it.each(PATHS)('%s %s needs a token', async (method, path) => {
    expect((await t.call(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });

  // One body carries fields for all three writes, so the same call works for each POST row. Had a
  // write gone through, it would show in the state checked below: 125 points instead of 120, 5500
  // cents instead of 5000, or point 1 marked `guasta`.
  it.each(PATHS)('%s %s answers 403 to a driver and changes nothing', async (method, path) => {
    const mario = await driver(t, MARIO);
    const res = await mario.call(
      method,
      path,
      method === 'POST' ? { credito: 5.0, punti: 5, testo: 'x', placenumber: 1, guasta: 1 } : undefined,
    );
    expect([res.status, res.json.status]).toEqual([403, 'KO']);
    expect(res.json.payload).toBeUndefined();
    expect(await mario.points()).toBe(120);
    expect(t.s.state.wallets.get('1001')?.cents).toBe(5000);
    expect(bookingStore(t.s.state).point(1)?.guasta).toBe(false);
  });
});

describe('the station', () => {
  // The same point is read three times while its booking moves on. Points 1 to 4 have `placetype`
  // 1 and points 5 and 6 have 2, so the booking with `tipo: 2` lands on point 5, which is index 4
  // of the list.
  it("follows a driver's booking on its point: free, waiting for the car, charging", async () => {
    const [a, mario] = await Promise.all([admin(), driver(t, MARIO)]);
    expect((await station(a)).postazioni.map((p) => [p.placenumber, p.placetype, p.coloreStato])).toEqual([
      [1, 1, '#4CAF50'],
      [2, 1, '#4CAF50'],
      [3, 1, '#4CAF50'],
      [4, 1, '#4CAF50'],
      [5, 2, '#4CAF50'],
      [6, 2, '#4CAF50'],
    ]);
    const b = (await mario.book({ tipo: 2, kwh: 30, wallet: 'Personale' })).json.payload;
    const waiting = (await station(a)).postazioni[4];
    expect([
      waiting.coloreStato,
      waiting.prenotazione.bookid,
      waiting.prenotazione.statoPerAdminDashboard,
    ]).toEqual(['#FFEB3B', b.bookid, 'ATTESA AUTO (timeout 600 secondi)']);
    expect(waiting.prenotazione.user).toMatchObject({
      userid: MARIO.userId,
      firstname: 'Mario',
      mobileNumber: '3331234567',
    });
    // The wallet embedded in the booking shows the balance after the booking was made: 50.00 less
    // 19.50 leaves 30.50, although the car has not started charging yet.
    expect(waiting.prenotazione.borsellino).toMatchObject({
      descri: 'Personale',
      credito: 30.5,
      creditoTxt: '30,50',
    });

    // The control moves the booking to the charging state without waiting for a car. The clock
    // then advances 15 minutes, which gives 15.0 of the 30 kWh requested, so the charge is still
    // under way when the station is read again.
    await control(t, `/${b.bookid}/advance`, { stato: 40 });
    t.s.state.clock.advance(15 * MIN);
    const charging = (await station(a)).postazioni[4];
    expect([charging.coloreStato, charging.prenotazione.statoPerAdminDashboard]).toEqual([
      '#F44336',
      'IN RICARICA - 15.0Kwh/30.0Kwh',
    ]);
    expect((await station(a)).cancello.stato).toBe('CHIUSO');
  });

  // This looks at the raw text because parsing would hide the difference: `JSON.parse` turns both
  // `0.0` and `0` into the same number. The pattern also fixes the order of the keys.
  it('writes the wire form the app decodes: doubles with a fraction, an empty object on a free point', async () => {
    const text = (await (await admin()).call('GET', `${D}/stazione`)).text;
    expect(text).toMatch(
      /"placenumber":1,"free":1,"charging":0,"kwhtotali":\d+\.\d+,"kwhatstart":0\.0,"guasta":0,"priorita":1,"placetype":1,"prenotazione":\{\}/,
    );
  });

  // The steps build on each other. With 5 out, Mario gets 6; with 6 out as well, Verdi is refused;
  // once 5 is back, Verdi gets 5, the only superfast point left in order. Changing the order
  // changes which point each booking receives.
  it('puts a point out of order so that drivers are not given it, and back', async () => {
    const [a, mario, verdi] = await Promise.all([admin(), driver(t, MARIO), driver(t, VERDI)]);
    const edit = (body: JsonMap) => a.call('POST', `${D}/postazione`, body);
    expect((await edit({ placenumber: 5, guasta: 1, priorita: 1 })).json).toMatchObject({ status: 'OK' });
    expect((await station(a)).postazioni[4].coloreStato).toBe('#9E9E9E');

    const first = (await mario.book({ tipo: 2, kwh: 10, wallet: 'Personale' })).json.payload;
    expect(first.postazione).toBe(6);
    // Mario's booking already sits on point 6 here, and the edit is still accepted. The last
    // expectation of the test depends on that.
    expect((await edit({ placenumber: 6, guasta: 1, priorita: 1 })).json.status).toBe('OK');
    // Both superfast points out of order: no superfast booking is taken at all.
    const refused = await verdi.book({ tipo: 2, kwh: 10, wallet: 'Aziendale' });
    expect(refused.json).toMatchObject({
      status: 'ERROR',
      message: 'Nessuna postazione disponibile per questo tipo di ricarica',
    });

    await edit({ placenumber: 5, guasta: 0, priorita: 1 });
    const second = (await verdi.book({ tipo: 2, kwh: 10, wallet: 'Aziendale' })).json.payload;
    expect(second.postazione).toBe(5);
    // The booking already on an out-of-order point goes on.
    expect((await station(a)).postazioni[5]).toMatchObject({
      guasta: 1,
      prenotazione: expect.objectContaining({ bookid: first.bookid }),
    });
  });

  // Point 1 goes to priority 5, point 3 to 0 and the others stay at 1, so an ordinary booking gets
  // point 3. Zero is a valid priority; the table below shows that -1 is refused.
  it('gives drivers the point of the lowest priority first', async () => {
    const [a, mario] = await Promise.all([admin(), driver(t, MARIO)]);
    await a.call('POST', `${D}/postazione`, { placenumber: 1, guasta: 0, priorita: 5 });
    await a.call('POST', `${D}/postazione`, { placenumber: 3, guasta: 0, priorita: 0 });
    expect((await mario.book({ kwh: 10, wallet: 'Personale' })).json.payload.postazione).toBe(3);
    expect((await station(a)).postazioni.map((p) => p.priorita)).toEqual([5, 1, 0, 1, 1, 1]);
  });

  it.each<[string, JsonMap, string]>([
    ['an unknown point', { placenumber: 9, guasta: 1, priorita: 1 }, 'Postazione non trovata'],
    ['guasta 2', { placenumber: 1, guasta: 2, priorita: 1 }, 'Valore di "guasta" non valido'],
    ['a negative priority', { placenumber: 1, guasta: 0, priorita: -1 }, 'Priorità non valida'],
  ])('refuses an edit of %s with "KO"', async (_, body, message) => {
    const res = await (await admin()).call('POST', `${D}/postazione`, body);
    expect(res.json).toMatchObject({ status: 'KO', message });
    // The store is read directly, so a partly applied edit would show on any of the six points. It
    // holds `guasta` as a boolean, while the wire uses 0 and 1.
    expect(bookingStore(t.s.state).points.map((p) => [p.guasta, p.priorita])).toEqual(
      Array(6).fill([false, 1]),
    );
  });
});

describe('the energy records of a day', () => {
  // Puts a finished, fully delivered charge into the store at a chosen instant, without going
  // through a booking. The point follows the kind of charge, 1 for AC and 5 for DC, to agree with
  // the station's layout. The remaining times are minutes counted from zero, not dates.
  function charge(userId: string, isoStart: string, tipo: typeof AC | typeof DC, kwh: number) {
    bookingStore(t.s.state).addPast(userId, Date.parse(isoStart), {
      stato: 90,
      tiporicarica: tipo,
      kwhrichiesti: kwh,
      kwhFinal: kwh,
      postazione: tipo === AC ? 1 : 5,
      assignedAt: 0,
      chargeStartAt: MIN,
      chargeEndAt: 30 * MIN,
      endAt: 40 * MIN,
    });
  }

  // 1 January 2021 is a Friday in ISO week 53 of 2020, which runs from 28 December to 3 January.
  // So 30 December is kept for its week, 4 January for its year and 2 January for both. June 2020
  // matches neither, and 23:30 UTC on 31 December 2021 is already 00:30 in 2022 in Rome. The exact
  // list also needs the seeded charges to stay out of this range.
  it("covers the day's year and its ISO week, which may reach into the year before", async () => {
    charge(NUOVO.userId, '2020-06-15T10:00:00Z', AC, 7.5);
    charge(NUOVO.userId, '2020-12-30T10:00:00Z', DC, 20);
    charge(NUOVO.userId, '2021-01-02T10:00:00Z', AC, 11);
    charge(NUOVO.userId, '2021-01-04T10:00:00Z', DC, 30);
    charge(NUOVO.userId, '2021-12-31T23:30:00Z', AC, 5); // 1 January 2022 at the station
    const rows = await energy(await admin(), '2021-01-01');
    // `anno` is the calendar year of the date, not the year its ISO week belongs to. The row of 2
    // January therefore has week 53 with `anno` 2021, although `isoWeek` gives 2020 as its
    // `weekYear`.
    expect(
      rows.map((r) => [
        r.datacreazione.slice(0, 10),
        r.week,
        r.mese,
        r.anno,
        r.tiporicarica,
        r.kwhricaricati,
      ]),
    ).toEqual([
      ['2020-12-30', 53, 12, 2020, 2, 20],
      ['2021-01-02', 53, 1, 2021, 1, 11],
      ['2021-01-04', 1, 1, 2021, 2, 30],
    ]);
  });

  it("matches the seeded charges of the latest charge's year, with every bucket filled", async () => {
    const charges = bookingStore(t.s.state).bookings.filter((b) => b.chargeStartAt !== null);
    // The day comes from the latest charge rather than from the clock, so that the bucket of the
    // single day cannot be empty. It is the station's date of `createdAt`, not of the start of
    // charging.
    const day = romeDay(Math.max(...charges.map((b) => b.createdAt)));
    // Month and day are padded because the path takes only the full `yyyy-MM-dd` form; `2021-1-1`
    // is refused in the test below.
    const text = `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
    const rows = await energy(await admin(), text);
    const { week } = isoWeek(day);
    // Only rows of the day's own year are counted against the store, since the reply may also hold
    // days of the same ISO week that fall in the year before.
    expect(rows.filter((r) => r.anno === day.year)).toHaveLength(
      charges.filter((b) => romeDay(b.createdAt).year === day.year).length,
    );
    const buckets = [
      rows.filter((r) => r.datacreazione.startsWith(text)),
      rows.filter((r) => r.week === week),
      rows.filter((r) => r.mese === day.month),
      rows.filter((r) => r.anno === day.year),
    ];
    expect(buckets.map((b) => b.length > 0)).toEqual([true, true, true, true]);
    // The first bucket, the single day, is left out: one day need not have charges of both kinds,
    // while its week, month and year are expected to.
    for (const bucket of buckets.slice(1)) {
      expect(bucket.some((r) => r.tiporicarica === 1 && r.kwhricaricati > 0)).toBe(true);
      expect(bucket.some((r) => r.tiporicarica === 2 && r.kwhricaricati > 0)).toBe(true);
    }
    // Bookings in the store can also carry `postazione` 0, as the population test shows. No such
    // row may appear among the energy records.
    expect(new Set(rows.map((r) => r.postazione))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  // `parseDay` gives null for all four. `2021-02-30` has the right shape, but `Date.UTC` rolls it
  // over to 2 March, so the parts no longer match; the other three already fail the pattern.
  it.each(['2021-02-30', '21-01-01', '2021-1-1', 'oggi'])('answers "ERROR" for the day %s', async (day) => {
    expect((await (await admin()).call('GET', `${D}/utenti/kwh/${day}`)).json).toMatchObject({
      status: 'ERROR',
      message: 'Data non valida',
    });
  });
});

describe('the users', () => {
  it('summarises every user, private and company', async () => {
    const summary = AdminDashboardUtentiResponse.fromJson(
      payload(await (await admin()).call('GET', `${D}/utenti`)),
    );
    const all = [...t.s.state.users.values()];
    // Persons and companies must add up to the total, so a user counted in both groups or in
    // neither would break the sum.
    expect([summary.nrutenti, summary.nrpersone + summary.nraziende]).toEqual([all.length, all.length]);
    expect(summary.nraziende).toBe(all.filter((u) => u.userType === 2).length);
    expect(summary.dataultimaregistrazione).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  });

  it('lists a few hundred users across a dozen towns, with companies, no phones and no charges', async () => {
    const list = await users(await admin());
    expect(list).toHaveLength(t.s.state.users.size);
    expect(list.length).toBeGreaterThanOrEqual(200);
    // The email domain tells generated users from the others. Comparing sets of towns demands that
    // each town in `TOWNS` has at least one user and that no other town appears. The counts that
    // follow are lower bounds, so the mix may shift without breaking the test.
    const generated = list.filter((u) => u.userid.endsWith('@esempio.test'));
    expect(new Set(generated.map((u) => u.city))).toEqual(new Set(TOWNS.map((x) => x.city)));
    const count = (pred: (u: AdminDashboardUtenteViewResponse) => boolean) => list.filter(pred).length;
    expect(count((u) => u.usertype === 2 && u.companyname !== '')).toBeGreaterThan(20);
    expect(count((u) => u.mobilenumber === '')).toBeGreaterThan(20);
    expect(
      count((u) => u.numricariche === 0 && u.dataprima === '' && u.frequenzaUtente === 'inattivo'),
    ).toBeGreaterThan(20);
    expect(count((u) => u.daticorretti === 0)).toBeGreaterThan(10);
    expect(new Set(list.map((u) => u.frequenzaUtente))).toEqual(
      new Set(['frequente', 'abitudinario', 'saltuario', 'inattivo']),
    );
  });

  it("gives a driver's row the figures of the detail and the wallets", async () => {
    const a = await admin();
    const row = (await users(a)).find((u) => u.userid === MARIO.userId);
    const d = await detail(a, MARIO.userId);
    // An empty `datainizioricarica` marks a booking that never began charging. Those are left out
    // here because the row's `numricariche` and `totkwh` count charges, not bookings.
    const charged = d.prenotazioni.filter((p) => p.datainizioricarica !== '');
    expect(row).toMatchObject({
      firstname: 'Mario',
      points: 120,
      numborsellini: 2,
      totborsellini: 70,
      numricariche: charged.length,
      admin: 0,
      daticorretti: 1,
    });
    expect(row?.numricariche).toBeGreaterThan(20);
    // Compared to six decimals because floating-point sums may differ in the last digits when the
    // same charges are added in another order.
    expect(row?.totkwh).toBeCloseTo(
      charged.reduce((s, p) => s + p.kwhricaricati, 0),
      6,
    );
    expect(row?.dataultimopagamento).toBe(d.dataultimopagamento);
    expect(row?.periodoultima).toBe('3 giorni');
    expect(row?.periodo).toBe('6 mesi');
  });

  it("details a driver's months of bookings and purchases, which fill the header charts", async () => {
    const d = await detail(await admin(), MARIO.userId);
    expect(d.borsellini.map((w) => [w.descri, w.credito, w.creditoTxt])).toEqual([
      ['Personale', 50, '50,00'],
      ['Famiglia', 20, '20,00'],
    ]);
    expect(d.borsellini[0].logs.map((l) => l.log)).toContain('Borsellino creato');
    // The detail lists each of the driver's bookings, including those that never charged, so this
    // count can be higher than `numricariche` in the list.
    expect(d.prenotazioni.length).toBe(
      bookingStore(t.s.state).bookings.filter((b) => b.userId === MARIO.userId).length,
    );
    expect(d.acquisti.length).toBeGreaterThan(3);
    expect(d.totalepagato).toBe(d.acquisti.reduce((s, p) => s + p.importopagato, 0));
    expect(d.logs.map((l) => l.campo1)).toContain('Scontrino caricato');
    // Counts the chart's columns above zero, so a series that has its columns but no values in
    // them would fail.
    const filled = (series: { y: number }[]) => series.filter((c) => c.y > 0).length;
    expect(filled(d.acquistiToChartData())).toBeGreaterThan(3);
    expect(filled(d.kwhToChartData())).toBeGreaterThan(4);
    expect(filled(d.prenotazioniToChartData())).toBeGreaterThan(4);
  });

  // The copy of an existing user differs only in its id. `detail` sends the slash as `%2F`, and
  // the route has to turn it back into the same id to find the user.
  it('finds a user whose id holds a slash, and answers "ERROR" for one it does not know', async () => {
    const odd = t.s.state.addUser({
      ...t.s.state.findUser(NUOVO.userId)!,
      userId: 'anna/rossi@esempio.test',
    });
    const a = await admin();
    expect((await detail(a, odd.userId)).userid).toBe('anna/rossi@esempio.test');
    expect((await a.call('GET', `${D}/utenti/utente/nessuno%40esempio.test`)).json).toMatchObject({
      status: 'ERROR',
      message: 'Utente non trovato',
    });
  });
});

describe('credit and points changes', () => {
  // A function rather than a constant, so that each use looks the wallet up again and an assertion
  // after a call sees the state that call left behind.
  const personale = () =>
    t.s.state.wallets.usableBy(MARIO.userId, t.s.state.now()).find((w) => w.descri === 'Personale')!;

  it("removes credit from a wallet, which the driver's home page then shows, with the note in both logs", async () => {
    const [a, mario] = await Promise.all([admin(), driver(t, MARIO)]);
    const id = personale().borsellinoid;
    const res = await a.call('POST', `${D}/utente/borsellino/${id}/credito`, {
      credito: -5.0,
      testo: 'Paolo Neri: storno',
    });
    expect(res.json).toMatchObject({ status: 'OK' });
    const me = (await mario.call('GET', '/api/private/me')).json as { borsellini: JsonMap[] };
    expect(me.borsellini.find((b) => b.descri === 'Personale')).toMatchObject({
      credito: 45,
      creditoTxt: '45,00',
    });
    // The wallet's own log grows at the end, hence `at(-1)`. The driver's log and the admin detail
    // both list the newest entry first, so the same change is read there at index 0.
    expect(personale().logs.at(-1)).toMatchObject({
      userId: ADMIN.userId,
      text: 'Credito tolto dal gestore: -5,00 € (Paolo Neri: storno)',
    });
    const log = (await mario.call('GET', '/api/private/me/logs')).json[0];
    expect(log).toMatchObject({
      tipo: 'borsellino',
      campo2: '-5,00 € su Personale',
      campo3: 'Paolo Neri: storno',
    });
    const d = await detail(a, MARIO.userId);
    expect(d.borsellini[0].logs[0]).toMatchObject({
      firstname: 'Paolo',
      lastname: 'Neri',
      log: 'Credito tolto dal gestore: -5,00 € (Paolo Neri: storno)',
    });
  });

  // -50.01 is one cent more than the 50.00 available, the smallest overdraft. 1.005 would be 100.5
  // cents and is refused rather than rounded. A note made only of spaces counts as no note.
  it.each<[string, JsonMap, string]>([
    [
      'more than the wallet holds',
      { credito: -50.01, testo: 'x' },
      'Credito insufficiente: il borsellino ha 50,00 €',
    ],
    ['zero', { credito: 0.0, testo: 'x' }, 'Importo non valido'],
    ['a fraction of a cent', { credito: 1.005, testo: 'x' }, 'Importo non valido'],
    ['no note', { credito: 5.0, testo: '  ' }, 'Inserire una nota'],
  ])('refuses a credit change of %s with "KO" and changes nothing', async (_, body, message) => {
    const res = await (
      await admin()
    ).call('POST', `${D}/utente/borsellino/${personale().borsellinoid}/credito`, body);
    expect(res.json).toMatchObject({ status: 'KO', message });
    // The number of log entries is checked along with the balance, so a refused change must not
    // leave a line in the wallet's log either.
    expect([personale().cents, personale().logs.length]).toEqual([5000, 2]);
  });

  // The id decodes to `a/b`, so this also shows that an encoded slash still reaches the credit
  // route and gets its own "KO" answer.
  it('refuses a credit change of an unknown wallet', async () => {
    const res = await (
      await admin()
    ).call('POST', `${D}/utente/borsellino/a%2Fb/credito`, { credito: 5.0, testo: 'x' });
    expect(res.json).toMatchObject({ status: 'KO', message: 'Borsellino non trovato' });
  });

  it("adds points to a user, written to the user's log", async () => {
    const [a, lucia] = await Promise.all([admin(), driver(t, LUCIA)]);
    const res = await a.call('POST', `${D}/utente/${encodeURIComponent(LUCIA.userId)}/punti`, {
      punti: 25,
      testo: 'Bonus',
    });
    expect(res.json).toMatchObject({ status: 'OK' });
    // 40 points plus 25 gives 65, read once as the driver and once through the admin detail, so
    // both sides must work on the same user record.
    expect(await lucia.points()).toBe(65);
    expect((await lucia.call('GET', '/api/private/me/logs')).json[0]).toMatchObject({
      campo1: 'Punti scossa modificati dal gestore',
      campo2: '+25 punti',
      campo3: 'Bonus',
    });
    expect((await detail(a, LUCIA.userId)).points).toBe(65);
  });

  // Lucia has 40 points, so -41 would leave -1, the first total below zero. The check after the
  // call reads the store to confirm that she still has 40.
  it.each<[string, JsonMap, string]>([
    ['below zero', { punti: -41, testo: 'x' }, "Punti insufficienti: l'utente ne ha 40"],
    ['zero', { punti: 0, testo: 'x' }, 'Numero di punti non valido'],
    ['no note', { punti: 5, testo: '' }, 'Inserire una nota'],
  ])('refuses a points change %s with "KO"', async (_, body, message) => {
    const res = await (
      await admin()
    ).call('POST', `${D}/utente/${encodeURIComponent(LUCIA.userId)}/punti`, body);
    expect(res.json).toMatchObject({ status: 'KO', message });
    expect(t.s.state.findUser(LUCIA.userId)?.points).toBe(40);
  });

  it('takes a refusal injected by the fault control, changing nothing', async () => {
    // The fault is limited to POST calls below `utente/`, so the sign-in that follows does not use
    // it up. It serves one matching call: the first credit change gets the injected body and the
    // same call repeated right after gets "OK".
    await t.call('POST', '/__standin/fault', {
      body: {
        path: `${D}/utente/*`,
        method: 'POST',
        body: JSON.stringify({ status: 'KO', message: 'Operazione non consentita' }),
      },
    });
    const a = await admin();
    const res = await a.call('POST', `${D}/utente/borsellino/${personale().borsellinoid}/credito`, {
      credito: 5.0,
      testo: 'x',
    });
    expect(res.json).toEqual({ status: 'KO', message: 'Operazione non consentita' });
    expect(personale().cents).toBe(5000);
    expect(
      (
        await a.call('POST', `${D}/utente/borsellino/${personale().borsellinoid}/credito`, {
          credito: 5.0,
          testo: 'x',
        })
      ).json.status,
    ).toBe('OK');
  });
});

describe('the seeded population', () => {
  // Times relative to the first booking of this module's seeding, which reads the clock once; the
  // booking module seeds its own few bookings a moment earlier, so they are left out.
  const fingerprint = () => {
    // Ids are compared as numbers, since as text "999" would come after "1004".
    const bookings = bookingStore(t.s.state).bookings.filter((b) => Number(b.bookid) > 1004);
    const origin = bookings[0].createdAt;
    // Taking `origin` off each time cancels the clock: if a later seeding starts 5 ms later, both
    // values move by 5 ms and the difference stays the same. Turning it all into a string also
    // makes a snapshot that the reset cannot alter.
    return JSON.stringify([
      [...t.s.state.users.values()].map((u) => [u.userId, u.city, u.points, u.mobileNumber]),
      bookings.map((b) => [b.bookid, b.userId, b.postazione, b.kwhFinal, b.createdAt - origin]),
    ]);
  };

  it('is the same after every reset, relative to the clock', () => {
    const first = fingerprint();
    // A reset seeds the population again through the hook that `adminModule` registers with
    // `state.onReset`. Any random choice there must therefore start from the same seed each time.
    t.s.state.reset();
    expect(fingerprint()).toBe(first);
    expect(bookingStore(t.s.state).bookings.length).toBeGreaterThan(500);
  });

  it('has finished bookings on all six points over several months, none still running', () => {
    const past = bookingStore(t.s.state).bookings;
    const now = t.s.state.clock.nowMs();
    expect(past.every((b) => b.stato === 90 || b.stato === 50)).toBe(true);
    // A booking with neither an end nor a cancellation time falls back to `Infinity`, which is
    // never below `now`, so it fails the check instead of slipping through.
    expect(past.every((b) => (b.endAt ?? b.cancelledAt ?? Infinity) < now)).toBe(true);
    // 0 is not one of the six points, yet it is expected here: some of the finished bookings carry
    // no real point number.
    expect(new Set(past.map((b) => b.postazione))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(Math.min(...past.map((b) => b.createdAt))).toBeLessThan(now - 150 * 24 * 60 * MIN);
  });
});

describe('the benchmark control', () => {
  // The body gives only `count`, so the control falls back on its defaults: the domain
  // `bench.test`, which sets these users apart from the seeded ones, 60 days of history, and the
  // count itself as the random seed. A count of 0 is below the allowed 1 and answers 400.
  it('adds generated users that the list then carries', async () => {
    const before = t.s.state.users.size;
    const res = await t.call('POST', '/__standin/admin/utenti', { body: { count: 40 } });
    expect(res.json).toMatchObject({ added: 40, total: before + 40 });
    const list = await users(await admin());
    expect(list.filter((u) => u.userid.endsWith('@bench.test'))).toHaveLength(40);
    expect((await t.call('POST', '/__standin/admin/utenti', { body: { count: 0 } })).status).toBe(400);
  });
});

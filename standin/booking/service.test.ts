// The booking service's paths as the app calls them: access, refusals, the wire form, history,
// help requests, the gate and the lights.
import { AdminDashboardPrenotazioneResponse } from '../../src/dto/AdminDashboardPrenotazioneResponse';
import type { JsonMap } from '../../src/dto/json';
import { ADMIN, LUCIA, MARIO, NUOVO, useStandin, VERDI } from '../testing';
import { bookingBody, control, credit, driver, MIN, SEC } from './fixture';
import { bookingStore } from './store';

const t = useStandin();
const advance = (ms: number) => t.s.state.clock.advance(ms);
/**
 * User ids contain an @, so the id is percent-encoded to travel as one path segment.
 */
const MARIO_SEG = encodeURIComponent(MARIO.userId);

// At speed 0 the clock moves only through `advance`, so amounts of kWh and seconds can be compared
// exactly; a running clock would let a booking drift into its next state between two calls.
beforeEach(() => t.s.state.clock.setSpeed(0));

describe('access', () => {
  it.each([
    ['GET', `/api/private/booking/${MARIO_SEG}/45.0,9.0`],
    ['GET', `/api/private/booking/startnew/${MARIO_SEG}`],
    ['POST', `/api/private/booking/new/${MARIO_SEG}`],
    ['GET', '/api/private/booking/cancel/2001'],
    ['GET', '/api/private/booking/apri'],
    ['POST', '/api/private/booking/assistenza'],
    ['GET', '/api/private/booking/spegni/1'],
    ['GET', '/api/private/postazione/0/storico'],
  ])('%s %s needs a token', async (method, path) => {
    // These calls go through `t.call` without a signed-in driver, and a POST carries only an empty
    // body, so the 401 has to come before the body is judged.
    expect((await t.call(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });

  it.each([
    ['GET', `/api/private/booking/${MARIO_SEG}/45.0,9.0`],
    ['GET', `/api/private/booking/startnew/${MARIO_SEG}`],
    ['POST', `/api/private/booking/new/${MARIO_SEG}`],
  ])('%s %s answers 403 to another user and books nothing', async (method, path) => {
    const lucia = await driver(t, LUCIA);
    const personale = await lucia.walletId('Personale');
    // The body names Lucia's own wallet, so the only thing wrong with the request is that the path
    // holds Mario's id while she is the one signed in. Her 15 € must stay whole.
    const res = await lucia.call(
      method,
      path,
      method === 'POST' ? bookingBody({ kwh: 10, wallet: '' }, personale) : undefined,
    );
    expect(res.status).toBe(403);
    expect(credit(t, personale)).toBe(15);
  });

  it('takes the user id of the path case-insensitively, as the app may send it', async () => {
    const mario = await driver(t, MARIO);
    const res = await mario.call(
      'GET',
      `/api/private/booking/${encodeURIComponent('Mario.Rossi@Zantriva.test')}/45.0,9.0`,
    );
    // "0" is the id given when the user has no booking, so this answer shows that the mixed-case
    // id was accepted as Mario's own.
    expect(res.json).toMatchObject({ status: 'OK', bookid: '0' });
  });

  it("refuses a driver another user's booking, and the administrators' paths", async () => {
    const [mario, lucia] = await Promise.all([driver(t, MARIO), driver(t, LUCIA)]);
    const b = (await mario.book({ kwh: 10, wallet: 'Personale' })).json.payload;
    expect((await lucia.call('GET', `/api/private/booking/cancel/${b.bookid}`)).status).toBe(403);
    expect((await lucia.call('GET', '/api/private/booking/spegni/2')).status).toBe(403);
    expect((await lucia.call('GET', '/api/private/postazione/0/storico')).status).toBe(403);
    // State 20 means the booking still holds its point and awaits the car: the refused cancel left
    // it alone, and the stopped clock kept it from moving on.
    expect((await mario.active()).stato).toBe(20);
  });
});

describe('the wire form', () => {
  it('writes every double with a fraction, whole values included', async () => {
    const mario = await driver(t, MARIO);
    const params = await mario.call('GET', `/api/private/booking/startnew/${MARIO_SEG}`);
    // The patterns run on the raw text because parsing would hide what is tested: once read as
    // JSON, 10.0 and 10 are the same number.
    expect(params.text).toMatch(/"price1":0\.45,"price2":0\.65,/);
    expect(params.text).toContain('"pacchetto1RicaricaMinima":10.0,"pacchetto1Valore":2.0');
    expect(params.text).toContain('"credito":50.0');

    const b = (await mario.book({ kwh: 30, wallet: 'Personale' })).json.payload;
    // The control steps the booking 20, 30, 40 at the present moment, so charging starts now,
    // without the 90 seconds of simulated plugging and the 20 seconds of talk.
    await control(t, `/${b.bookid}/advance`, { stato: 40 });
    advance(30 * MIN);
    const active = await mario.call('GET', `/api/private/booking/${MARIO_SEG}/45.0,9.0`);
    expect(active.text).toContain('"kwhrichiesti":30.0');
    // Half an hour at the 22 kW of an AC point gives 11 kWh. The 30 kWh asked for would take about
    // 82 minutes, so the booking is still charging when it is read.
    expect(active.text).toContain('"kwhricaricati":11.0');
    expect(active.text).toContain('"potenza":22.0');
    const history = await (await driver(t, ADMIN)).call('GET', '/api/private/postazione/1/storico');
    // While the charge runs, the amount is the one debited at booking, 30 × 0.45 = 13.50 €, and
    // not the price of the 11 kWh delivered so far.
    expect(history.text).toMatch(/"kwhricaricati":11\.0,"importototale":13\.5,/);
  });

  it('answers no booking as bookid "0" with no countdown and assistance shown', async () => {
    const nuovo = await driver(t, NUOVO);
    const b = await nuovo.active();
    // 9999 is also what `countdown` gives for a real booking in a state with nothing to count
    // down, so it stands for "no countdown" and not for a number of minutes.
    expect(b).toMatchObject({
      bookid: '0',
      stato: 0,
      minutimancanti: 9999,
      vediassistenza: 1,
      cancellabile: false,
    });
    expect([b.isReale, b.titoloHeader]).toEqual([false, '']);
  });

  it('refuses a position that is not two numbers', async () => {
    const mario = await driver(t, MARIO);
    expect((await mario.call('GET', `/api/private/booking/${MARIO_SEG}/45.0`)).status).toBe(400);
    expect((await mario.call('GET', `/api/private/booking/${MARIO_SEG}/45.0,abc`)).status).toBe(400);
  });
});

describe('starting and making a booking', () => {
  it('answers the parameters "KO" while the user has a booking or the station is closed', async () => {
    const mario = await driver(t, MARIO);
    await mario.book({ kwh: 10, wallet: 'Personale' });
    const path = `/api/private/booking/startnew/${MARIO_SEG}`;
    // The same sentence from `startRefusal` reaches the app under two statuses: "KO" when it asks
    // for the parameters, "ERROR" when it posts a booking.
    expect((await mario.call('GET', path)).json).toEqual({
      status: 'KO',
      message: 'Hai già una prenotazione attiva',
    });
    const lucia = await driver(t, LUCIA);
    // The closure is checked before the active booking, so Mario's answer had to be read while the
    // station was open. Lucia has only a cancelled booking, which does not count as active, so
    // closure is her sole obstacle.
    await control(t, '/station', { aperta: false });
    const closed = await lucia.call(
      'GET',
      `/api/private/booking/startnew/${encodeURIComponent(LUCIA.userId)}`,
    );
    expect(closed.json).toEqual({ status: 'KO', message: 'La stazione è chiusa' });
    const refused = await lucia.book({ kwh: 10, wallet: 'Personale' });
    expect(refused.json).toEqual({ status: 'ERROR', message: 'La stazione è chiusa' });
  });

  // Each row passes the checks that `create` makes earlier and stops at its own. 80 kWh DC cost 52
  // € against 20 € in Famiglia; 10 kWh AC cost 4.50 €, and 4.00 is beyond the one cent of
  // tolerance; 20 kWh AC cost 9 €, under even the lowest package minimum of 10 €; 100 kWh AC cost
  // 45 €, enough for the 200-point package, but Mario has 120 points.
  it.each([
    [
      'a credit that does not cover the total',
      { tipo: 2, kwh: 80, wallet: 'Famiglia' },
      {},
      'Credito insufficiente',
    ],
    [
      'a total that is not the station’s',
      { kwh: 10, wallet: 'Personale' },
      { importototale: 4.0 },
      'Importo non valido, riprova',
    ],
    [
      'a promotion below its least amount',
      { kwh: 20, wallet: 'Personale', pacchetto: 2 },
      {},
      'Promozione non valida',
    ],
    [
      'a promotion costing more points than the user has',
      { kwh: 100, wallet: 'Personale', pacchetto: 4 },
      {},
      'Punti scossa insufficienti',
    ],
    [
      'an old booking flow',
      { kwh: 10, wallet: 'Personale' },
      { versioneFlusso: '4' },
      "Aggiorna l'applicazione per prenotare",
    ],
    ['no kWh', { kwh: 0, wallet: 'Personale' }, {}, 'Quantità di kWh non valida'],
  ])('refuses %s with "ERROR", moving no money and no points', async (_, choice, change, message) => {
    const mario = await driver(t, MARIO);
    const id = await mario.walletId(choice.wallet);
    const before = credit(t, id);
    // `change` is spread last so that it overrides a field of an otherwise valid body.
    const body = { ...bookingBody(choice as Parameters<typeof bookingBody>[0], id), ...change };
    const res = await mario.call('POST', `/api/private/booking/new/${MARIO_SEG}`, body);
    expect(res.json).toEqual({ status: 'ERROR', message });
    // `create` debits the wallet and takes the points only after its last check, so a refusal
    // leaves the credit, the 120 points and the list of bookings as they were.
    expect([credit(t, id), await mario.points(), (await mario.active()).isReale]).toEqual([
      before,
      120,
      false,
    ]);
  });

  it('refuses a wallet the user may not use, and pays from one shared with them', async () => {
    const [lucia, verdi] = await Promise.all([driver(t, LUCIA), driver(t, VERDI)]);
    const aziendale = await verdi.walletId('Aziendale');
    const seg = encodeURIComponent(LUCIA.userId);
    const foreign = await lucia.call(
      'POST',
      `/api/private/booking/new/${seg}`,
      bookingBody({ kwh: 10, wallet: '' }, aziendale),
    );
    // The wallet is looked up among those the user may use, so a foreign one gets the same answer
    // as one that does not exist, and its credit is not disclosed.
    expect(foreign.json).toEqual({ status: 'ERROR', message: 'Borsellino non valido' });
    expect(credit(t, aziendale)).toBe(200);
    const famiglia = await lucia.walletId('Famiglia');
    expect((await lucia.book({ kwh: 10, wallet: 'Famiglia' })).json.status).toBe('OK');
    // 20 € less 10 kWh × 0.45 € = 15.50 €: the shared wallet itself is debited.
    expect(credit(t, famiglia)).toBe(15.5);
  });

  it('refuses a second booking while the first is on', async () => {
    const mario = await driver(t, MARIO);
    await mario.book({ kwh: 10, wallet: 'Personale' });
    // The second try pays from another wallet, so that an unwanted debit would show there:
    // Famiglia must keep its 20 €.
    expect((await mario.book({ kwh: 10, wallet: 'Famiglia' })).json.message).toBe(
      'Hai già una prenotazione attiva',
    );
    expect(credit(t, await mario.walletId('Famiglia'))).toBe(20);
  });
});

describe('the history of the points', () => {
  it('gives the latest 500 bookings at most, newest first', async () => {
    const admin = await driver(t, ADMIN);
    const all = (await admin.call('GET', '/api/private/postazione/0/storico')).json.payload as JsonMap[];
    // Without more than 500 bookings in the store, the length below would not show that the list
    // is cut. `history` itself has no limit.
    expect(bookingStore(t.s.state).bookings.length).toBeGreaterThan(500);
    expect(all).toHaveLength(500);
    const [newest] = bookingStore(t.s.state).history(0);
    expect(all[0].bookid).toBe(newest.bookid);
  });

  it('lists every point newest first, with the seeded past, and one point on its own', async () => {
    // Only this module's own seeded past, below the cut of 500.
    const store = bookingStore(t.s.state);
    // The seeds of this module are numbered 1001 to 1004. Dropping the others leaves the counter
    // for new ids untouched, so the booking made below still gets a higher number.
    store.bookings.splice(
      0,
      store.bookings.length,
      ...store.bookings.filter((x) => Number(x.bookid) <= 1004),
    );
    const [admin, mario] = await Promise.all([driver(t, ADMIN), driver(t, MARIO)]);
    const b = (await mario.book({ tipo: 2, kwh: 12, wallet: 'Personale' })).json.payload;
    // In two minutes the booking moves by itself: plugged in at 90 s, charging from 110 s. The
    // control then runs the remaining steps at 120 s, and its step out of state 40 counts the full
    // 12 kWh as delivered, although only ten seconds of charging have passed.
    advance(2 * MIN);
    await control(t, `/${b.bookid}/advance`, { stato: 90 });
    const read = async (n: number) =>
      ((await admin.call('GET', `/api/private/postazione/${n}/storico`)).json.payload as JsonMap[]).map((m) =>
        AdminDashboardPrenotazioneResponse.fromJson(m),
      );
    const all = await read(0);
    // Sorting as text gives time order because the dates are written from the year down to the
    // second.
    expect(all.map((r) => r.datacreazione)).toEqual(
      all
        .map((r) => r.datacreazione)
        .sort()
        .reverse(),
    );
    // The module's own seeded past and the new booking; the administration's seeded months lie between.
    const ours = all.filter((r) => Number(r.bookid) <= 1004 || r.bookid === b.bookid);
    // The seeded bookings were created 1, 3, 6 and 14 days ago. Lucia's has point 0 because it was
    // cancelled in the queue, before a point was assigned. The new one is on 5, the
    // lowest-numbered free DC point.
    expect(ours.map((r) => [r.userid, r.stato, r.postazione])).toEqual([
      [MARIO.userId, 90, 5],
      [LUCIA.userId, 50, 0],
      [MARIO.userId, 90, 5],
      [VERDI.userId, 50, 5],
      [MARIO.userId, 90, 2],
    ]);
    const [done] = all;
    expect(done.bookid).toBe(b.bookid);
    // 12 kWh × 0.65 € = 7.80 €. The queue date is empty because a DC point was free at once, so
    // the booking went straight to state 20.
    expect(done).toMatchObject({
      firstname: 'Mario',
      tiporicarica: 2,
      kwhricaricati: 12,
      importototale: 7.8,
      dataentratacoda: '',
    });
    // Steps passed through by the control are stamped like those that fell due on their own, so a
    // finished booking has a time for every stage even where several coincide.
    for (const key of [
      'dataattesamacchina',
      'dataattesastart',
      'datainizioricarica',
      'dataattesarecuperaauto',
      'dataattesauscita',
      'datafine',
    ] as const)
      expect(done[key]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(done.datacancellazione).toBe('');
    // The point was assigned at the moment of booking and the booking ended 120 seconds later.
    expect(done.secondiinstazione).toBe(2 * 60);

    // Its queue time is an offset of 0 from its creation. `addPast` treats only null and undefined
    // as missing, so the zero becomes a real date, while the end it lacks stays empty.
    const cancelled = ours[1];
    expect([
      cancelled.dataentratacoda !== '',
      cancelled.datacancellazione !== '',
      cancelled.datafine,
    ]).toEqual([true, true, '']);
    expect(cancelled.motivocancellazione).toBe("Prenotazione annullata dall'utente");

    expect((await read(5)).map((r) => r.bookid)).toEqual(
      all.filter((r) => r.postazione === 5).map((r) => r.bookid),
    );
    expect((await read(3)).map((r) => r.bookid)).toEqual(
      all.filter((r) => r.postazione === 3).map((r) => r.bookid),
    );
    // The points run from 1 to 6, and 0 asks for them all together; other numbers are unknown.
    expect((await admin.call('GET', '/api/private/postazione/7/storico')).status).toBe(404);
  });
});

describe('help requests', () => {
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  it('keeps the message decoded from Base64 of UTF-8, with its blanks, and shows it escaped on the help page', async () => {
    const mario = await driver(t, MARIO);
    const b = (await mario.book({ kwh: 10, wallet: 'Personale' })).json.payload;
    // The blanks at both ends must survive in the stored message, the accent and emoji show that
    // the bytes are read as UTF-8, and the tag shows whether the page escapes what a driver
    // writes.
    const message = '  La colonnina è spenta ⚡🚗 <b>aiuto</b> ';
    const res = await mario.call('POST', '/api/private/booking/assistenza', {
      bookid: b.bookid,
      userid: MARIO.userId,
      base64message: base64(message),
    });
    expect(res.json.status).toBe('OK');
    const list = (await t.call('GET', '/__standin/assistenza')).json;
    // The state is copied into the request when it is sent, so the entry tells where the booking
    // stood then, even if it moves on later.
    expect(list).toEqual([
      expect.objectContaining({
        userId: MARIO.userId,
        nome: 'Mario Rossi',
        bookid: b.bookid,
        stato: 20,
        message,
      }),
    ]);
    const page = await t.call('GET', '/assistenza');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('La colonnina è spenta ⚡🚗 &lt;b&gt;aiuto&lt;/b&gt;');
  });

  // 0xC3 opens a two-byte UTF-8 sequence, and 0x28 cannot continue it. Booking 1001 is Mario's
  // oldest seeded one: it exists, yet Lucia gets the same answer as for an unknown id.
  it.each([
    [
      'a message of blanks',
      { bookid: '0', base64message: base64('   ') },
      'Il messaggio non può essere vuoto',
    ],
    ['text that is not Base64', { bookid: '0', base64message: 'non è base64' }, 'Messaggio non valido'],
    [
      'bytes that are not UTF-8',
      { bookid: '0', base64message: Buffer.from([0xc3, 0x28]).toString('base64') },
      'Messaggio non valido',
    ],
    [
      "another user's booking",
      { bookid: '1001', base64message: base64('aiuto') },
      'Prenotazione non trovata',
    ],
  ])('refuses %s with "ERROR" and keeps nothing', async (_, body, message) => {
    const lucia = await driver(t, LUCIA);
    const res = await lucia.call('POST', '/api/private/booking/assistenza', {
      userid: LUCIA.userId,
      ...body,
    });
    expect(res.json).toEqual({ status: 'ERROR', message });
    expect((await t.call('GET', '/__standin/assistenza')).json).toEqual([]);
  });

  // Booking "0" means no particular booking and is valid, so only the foreign user id is wrong.
  // That is a 403, unlike the mistakes in content above, which come back as "ERROR".
  it('answers 403 to a request in another user’s name', async () => {
    const lucia = await driver(t, LUCIA);
    const res = await lucia.call('POST', '/api/private/booking/assistenza', {
      bookid: '0',
      userid: MARIO.userId,
      base64message: base64('x'),
    });
    expect(res.status).toBe(403);
  });
});

describe('the gate and the lights', () => {
  interface Station {
    cancello: { aperto: boolean };
    postazioni: { placenumber: number; luciAccese: boolean }[];
  }
  const station = async () => (await t.call('GET', '/__standin/booking/station')).json as Station;

  it('opens for a driver arriving and for an administrator, not for a driver with nothing to do, and closes again', async () => {
    const [mario, lucia, admin] = await Promise.all([driver(t, MARIO), driver(t, LUCIA), driver(t, ADMIN)]);
    expect((await lucia.call('GET', '/api/private/booking/apri')).json).toEqual({
      status: 'KO',
      message: 'Non è possibile aprire il cancello in questo momento',
    });
    await mario.book({ kwh: 10, wallet: 'Personale' });
    // State 20 counts as arriving, so the gate opens. Opening it ends a booking only in state 70,
    // when the driver is leaving, so this one stays at 20.
    expect((await mario.call('GET', '/api/private/booking/apri')).json.status).toBe('OK');
    expect((await station()).cancello.aperto).toBe(true);
    expect((await mario.active()).stato).toBe(20);
    // The gate counts as open strictly before 30 seconds have passed, so at exactly 30 it is
    // closed. Mario's car would plug in only at 90 seconds.
    advance(30 * SEC);
    expect((await station()).cancello.aperto).toBe(false);
    expect((await admin.call('GET', '/api/private/booking/apri')).json.status).toBe('OK');
  });

  it('switches off the lights of a free point only', async () => {
    const [mario, admin] = await Promise.all([driver(t, MARIO), driver(t, ADMIN)]);
    await mario.book({ kwh: 10, wallet: 'Personale' });
    // Equal priorities are settled by the lower number, so the first AC booking gets point 1, and
    // the assignment turns its lights on.
    expect((await station()).postazioni[0]).toMatchObject({ placenumber: 1, luciAccese: true });
    expect((await admin.call('GET', '/api/private/booking/spegni/1')).status).toBe(409);
    // In state 70 the car is unplugged and the point is free, although the booking has not ended.
    // The lights do not go out with the unplugging, which leaves them to be switched off here.
    await control(t, `/${(await mario.active()).bookid}/advance`, { stato: 70 });
    expect((await admin.call('GET', '/api/private/booking/spegni/1')).status).toBe(200);
    expect((await station()).postazioni[0].luciAccese).toBe(false);
    expect((await admin.call('GET', '/api/private/booking/spegni/9')).status).toBe(404);
  });
});

describe('the test controls', () => {
  it('book directly for a user and list the bookings', async () => {
    const made = await control(t, '/create', { userId: LUCIA.userId, kwh: 10, stato: 40 });
    expect(made.json).toMatchObject({ userId: LUCIA.userId, stato: 40, postazione: 1, importototale: 4.5 });
    const list = (await t.call('GET', `/__standin/booking?userId=${encodeURIComponent(LUCIA.userId)}`)).json;
    // Her seeded cancellation and the new booking; the administration's seeded months are left out.
    const ours = list.filter(
      (b: { bookid: string }) => Number(b.bookid) <= 1004 || b.bookid === made.json.bookid,
    );
    // The cancelled booking comes first: this list is expected oldest first, the reverse of the
    // points' history.
    expect(ours.map((b: { stato: number }) => b.stato)).toEqual([50, 40]);
    // Lucia's booking from the first call is still charging, and a user can have only one active
    // booking, hence the conflict.
    expect((await control(t, '/create', { userId: LUCIA.userId })).status).toBe(409);
    expect((await control(t, '/9999/plug')).status).toBe(404);
  });
});

describe('outside test mode', () => {
  const plain = useStandin(false);

  it('has no booking controls but keeps the help page', async () => {
    expect((await plain.call('GET', '/__standin/booking')).status).toBe(404);
    expect((await plain.call('GET', '/__standin/assistenza')).status).toBe(404);
    expect((await plain.call('GET', '/assistenza')).text).toContain('Nessuna richiesta finora.');
  });
});

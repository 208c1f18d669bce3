// The road of a booking on the simulated clock, and the money it moves.
import { ADMIN, LUCIA, MARIO, useStandin, VERDI } from '../testing';
import { bookingLines, control, credit, driver, MIN, SEC } from './fixture';

/**
 * The tests count on starting from the same seeded wallets, points and stations: Personale of
 * Mario holds 50 € at the start of each test that reads it, whatever an earlier test spent.
 */
const t = useStandin();
/**
 * Looks up `t.s` at the moment of the call instead of keeping a reference from load time.
 */
const advance = (ms: number) => t.s.state.clock.advance(ms);

// The clock stands still unless a test moves it: every figure below is exact.
beforeEach(() => t.s.state.clock.setSpeed(0));

describe('the whole road', () => {
  it('goes from the parameters through waiting, talking, charging, a stop, unplugging and the gate to the end, with one debit and one refund', async () => {
    const mario = await driver(t, MARIO);
    const params = await mario.params();
    expect(params).toMatchObject({ price1: 0.45, price2: 0.65, points: 120 });
    expect([1, 2, 3, 4].map((n) => params[`pacchetto${n as 1 | 2 | 3 | 4}PuntiRichiesti`])).toEqual([
      25, 50, 100, 200,
    ]);
    expect(params.borsellini.map((w) => [w.descri, w.credito])).toEqual([
      ['Personale', 50],
      ['Famiglia', 20],
    ]);

    // 30 kWh at 0.45 is 13.50 €, less 2 € of the first promotion.
    const personale = await mario.walletId('Personale');
    // The wallet pays 11.50 € at once, taking 50 to 38.50, and 25 of the 120 points go with it.
    // Later steps only give back.
    const created = await mario.book({ kwh: 30, wallet: 'Personale', pacchetto: 1 });
    expect(created.json).toMatchObject({ status: 'OK', payload: { stato: 20, postazione: 1 } });
    expect(credit(t, personale)).toBe(38.5);
    expect(await mario.points()).toBe(95);

    // In this state `minutimancanti` counts seconds: 600 is the ten-minute countdown, and 30 s
    // later it reads 570. During the charge the same field holds minutes.
    let b = await mario.active();
    expect(b).toMatchObject({ stato: 20, apricancello: true, cancellabile: true, minutimancanti: 600 });
    expect(b.titoloHeader).toBe('Hai prenotato 30Kwh');
    advance(30 * SEC);
    expect((await mario.active()).minutimancanti).toBe(570);

    advance(60 * SEC); // the car plugs in 90 s after the assignment
    expect(await mario.active()).toMatchObject({ stato: 30, apricancello: false, cancellabile: true });
    // Talking to the car lasts 20 s, so this lands exactly on the start of the charge and the next
    // 30 minutes count in full.
    advance(20 * SEC);
    expect((await mario.active()).stato).toBe(40);

    // 30 minutes at 22 kW: 11 of 30 kWh, 19 kWh (52 minutes) to go.
    advance(30 * MIN);
    // The 19 kWh left take 51.8 minutes at 22 kW, shown rounded up as 52.
    b = await mario.active();
    expect(b).toMatchObject({ stato: 40, kwhricaricati: 11, minutimancanti: 52, cancellabile: true });
    expect(b.isInRicarica).toBe(true);

    // In state 40 the cancel path stops the charge and does not end the booking: it goes on to 60,
    // because the car is still plugged in.
    const stop = await mario.call('GET', `/api/private/booking/cancel/${b.bookid}`);
    expect(stop.json).toMatchObject({ status: 'OK', message: 'Ricarica fermata' });
    b = await mario.active();
    expect(b).toMatchObject({ stato: 60, kwhricaricati: 11, apricancello: false, cancellabile: false });
    // 11 kWh cost 4.95 €, less the 2 € promotion: 2.95 € kept, 8.55 € back.
    expect(credit(t, personale)).toBe(47.05);

    // Unplugging takes two minutes. State 70 then opens the gate for the way out, and using it
    // ends the booking, with an empty reason because nothing was cancelled.
    advance(2 * MIN);
    expect(await mario.active()).toMatchObject({ stato: 70, apricancello: true, cancellabile: false });
    expect((await mario.call('GET', '/api/private/booking/apri')).json.status).toBe('OK');
    b = await mario.active();
    expect([b.isReale, b.motivocancellazione]).toEqual([false, '']);

    // A day later nothing more may have moved. Together with the two log lines this shows that the
    // refund was paid once, at the stop.
    advance(24 * 60 * MIN);
    await mario.active();
    expect(credit(t, personale)).toBe(47.05);
    expect(bookingLines(t, personale)).toEqual([
      expect.stringMatching(/^Prenotazione \d+: 30,00 kWh normale$/),
      expect.stringMatching(/^Riaccredito prenotazione \d+: 11,00 kWh caricati su 30,00$/),
    ]);
    // The points stay spent after a partial charge: the promotion's 2 € were counted in the refund
    // instead.
    expect(await mario.points()).toBe(95);
  });

  it('charges the full amount on a sped-up clock and ends on its own, keeping the whole payment', async () => {
    const verdi = await driver(t, VERDI);
    const furgoni = await verdi.walletId('Furgoni');
    // 20 kWh at 0.65 is 13 €, which takes the wallet from 75.50 to 62.50.
    expect((await verdi.book({ tipo: 2, kwh: 20, wallet: 'Furgoni' })).json.status).toBe('OK');
    expect(credit(t, furgoni)).toBe(62.5);

    // 90 s to plug, 20 s of talk, 20 minutes at 60 kW, 2 minutes to unplug, 10 to leave: 34 minutes.
    t.s.state.clock.setSpeed(2000);
    const seen: number[] = [];
    // 34 simulated minutes are 2040 s, about 1.02 s of real time at this speed. 400 rounds of at
    // least 5 ms give about twice that, and the bound keeps a stuck booking from looping forever.
    for (let i = 0; i < 400; i++) {
      const b = await verdi.active();
      if (!b.isReale) break;
      // Notes a state only when it differs from the last one, so `seen` is the list of transitions
      // that the polls caught.
      if (seen.at(-1) !== b.stato) seen.push(b.stato);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(seen[0]).toBe(20);
    // Only the long states are demanded. The 20 s of talk last 10 ms of real time here, so a poll
    // may miss them, while the charge lasts 600 ms and the leaving 300 ms.
    expect(seen).toEqual(expect.arrayContaining([40, 70]));
    // The main road's state numbers grow along the way, so a list equal to its sorted copy means
    // that no booking state went backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect((await verdi.active()).isReale).toBe(false);
    expect(credit(t, furgoni)).toBe(62.5);
    expect(bookingLines(t, furgoni)).toHaveLength(1);
  });
});

describe('the queue', () => {
  // Takes both points of tipo 2, then queues the administrator behind them. A queued booking has
  // postazione 0 until it is given a point.
  async function fillSuperfast() {
    const [mario, verdi, admin] = await Promise.all([driver(t, MARIO), driver(t, VERDI), driver(t, ADMIN)]);
    for (const [d, wallet] of [
      [mario, 'Personale'],
      [verdi, 'Aziendale'],
    ] as const)
      expect((await d.book({ tipo: 2, kwh: 20, wallet })).json.payload.stato).toBe(20);
    // This minute sets the queue's start apart from the countdowns' start, so the waiting time
    // checked later is 9 minutes and not 10.
    advance(MIN);
    expect((await admin.book({ tipo: 2, kwh: 10, wallet: 'Personale' })).json.payload).toMatchObject({
      stato: 10,
      postazione: 0,
    });
    return { mario, verdi, admin };
  }

  it('queues a booking when every point of its kind is taken, while the other kind stays free', async () => {
    const { admin } = await fillSuperfast();
    // By now both cars are charging, 20 kWh at 60 kW for 20 minutes, so neither point comes free
    // during the wait.
    advance(5 * MIN);
    const queued = await admin.active();
    expect(queued).toMatchObject({ stato: 10, apricancello: false, cancellabile: true, minutiattesa: 5 });
    expect(queued.isInCoda).toBe(true);
    const lucia = await driver(t, LUCIA);
    expect((await lucia.book({ tipo: 1, kwh: 10, wallet: 'Personale' })).json.payload.stato).toBe(20);
  });

  it('gives a freed point to the queue at the moment it is freed, not when someone next asks', async () => {
    const { admin } = await fillSuperfast();
    // Must come before 90 s have passed since the two bookings, or the cars would plug in. Only
    // one minute has gone by at this point.
    await control(t, '/station', { autoPlug: false });
    // Both cars stay away: the two countdowns run out at 10 minutes, 9 after the queue began.
    advance(9 * MIN + 100 * SEC);
    // No request was made for 10 minutes 40 s of simulated time. The point came free 100 s ago,
    // hence 600 - 100 = 500 s left and a wait that stopped at 9 minutes. Assigning it only at this
    // poll would show 600 and 10.
    const b = await admin.active();
    expect(b).toMatchObject({ stato: 20, postazione: 5, minutimancanti: 500, minutiattesa: 9 });
  });
});

describe('cancelling', () => {
  it.each([
    ['queued', 10],
    ['awaiting the car', 20],
    ['talking to the car', 30],
  ])('while %s gives back the whole payment and the points, once', async (_, stato) => {
    const [lucia, mario] = await Promise.all([driver(t, LUCIA), driver(t, MARIO)]);
    const personale = await lucia.walletId('Personale');
    // One normal point in service, taken by Mario: Lucia waits in the queue.
    await control(t, '/station', {
      postazioni: [1, 2, 3].map((placenumber) => ({ placenumber, guasta: true })),
    });
    // With points 1 to 3 out of service, this booking takes the last normal one, so the next has
    // to queue.
    await mario.book({ kwh: 10, wallet: 'Personale' });
    // 30 kWh at 0.45 is 13.50 €, less 2 € for 25 of her 40 points.
    const b = (await lucia.book({ kwh: 30, wallet: 'Personale', pacchetto: 1 })).json.payload;
    expect(b.stato).toBe(10);
    // The queued case is already in place. For the others point 3 comes back into service first,
    // because a booking needs a point before it can move on to 20 or 30.
    if (stato !== 10) {
      await control(t, '/station', { postazioni: [{ placenumber: 3, guasta: false }] });
      await control(t, `/${b.bookid}/advance`, { stato });
    }
    expect(await lucia.active()).toMatchObject({ stato, postazione: stato === 10 ? 0 : 3 });
    // Lucia began with 15 € and 40 points: 15 - 11.50 leaves 3.50, and 40 - 25 leaves 15.
    expect([credit(t, personale), await lucia.points()]).toEqual([3.5, 15]);

    expect((await lucia.call('GET', `/api/private/booking/cancel/${b.bookid}`)).status).toBe(200);
    // A plugged car is not cancelled but stopped: the driver still has to unplug it.
    const after = await lucia.active();
    if (stato === 30) expect(after).toMatchObject({ stato: 60, kwhricaricati: 0 });
    else
      expect([after.isReale, after.motivocancellazione]).toEqual([
        false,
        "Prenotazione annullata dall'utente",
      ]);
    expect([credit(t, personale), await lucia.points()]).toEqual([15, 40]);
    // The second cancel is refused in all three cases, whether the booking has ended or waits at
    // 60 for the unplugging.
    expect((await lucia.call('GET', `/api/private/booking/cancel/${b.bookid}`)).status).toBe(409);
    // Three hours outlast the timers still running, such as the unplugging after state 60, so a
    // late second refund would show here.
    advance(3 * 60 * MIN);
    await lucia.active();
    expect([credit(t, personale), await lucia.points()]).toEqual([15, 40]);
  });

  it('is refused once the charge is over, and moves no money', async () => {
    const mario = await driver(t, MARIO);
    const personale = await mario.walletId('Personale');
    const b = (await mario.book({ kwh: 10, wallet: 'Personale' })).json.payload;
    // Moving straight to 60 counts as a full charge: 10 kWh cost 4.50 €, 50 becomes 45.50 and
    // nothing comes back.
    await control(t, `/${b.bookid}/advance`, { stato: 60 });
    expect(credit(t, personale)).toBe(45.5);
    expect((await mario.call('GET', `/api/private/booking/cancel/${b.bookid}`)).status).toBe(409);
    expect((await mario.active()).stato).toBe(60);
    expect(credit(t, personale)).toBe(45.5);
  });

  it('lets an administrator cancel a driver’s booking and tells the driver why', async () => {
    const [mario, admin] = await Promise.all([driver(t, MARIO), driver(t, ADMIN)]);
    const b = (await mario.book({ kwh: 10, wallet: 'Famiglia' })).json.payload;
    // The caller does not own the booking, so the route lets this through only for the admin flag
    // and picks the operator's reason.
    expect((await admin.call('GET', `/api/private/booking/cancel/${b.bookid}`)).status).toBe(200);
    expect((await mario.active()).motivocancellazione).toBe('Prenotazione annullata dal gestore');
    // The notice is temporary: ten minutes later the driver's poll no longer carries it.
    advance(10 * MIN);
    expect((await mario.active()).motivocancellazione).toBe('');
  });
});

describe('the countdown', () => {
  it('cancels the booking and refunds it when the car has not plugged in by the end', async () => {
    const mario = await driver(t, MARIO);
    const famiglia = await mario.walletId('Famiglia');
    await control(t, '/station', { autoPlug: false });
    await mario.book({ kwh: 20, wallet: 'Famiglia' });
    // One second short of the end the booking still stands, with 9 € of the wallet's 20 held. At
    // exactly ten minutes it is cancelled, so the limit itself counts as expired.
    advance(10 * MIN - SEC);
    expect(await mario.active()).toMatchObject({ stato: 20, minutimancanti: 1 });
    expect(credit(t, famiglia)).toBe(11);
    advance(SEC);
    const b = await mario.active();
    expect([b.isReale, b.motivocancellazione]).toEqual([
      false,
      'Prenotazione annullata: tempo di attesa scaduto',
    ]);
    expect(credit(t, famiglia)).toBe(20);
  });

  it('runs out early when a test shortens it, before the car would have arrived', async () => {
    const mario = await driver(t, MARIO);
    const b = (await mario.book({ kwh: 20, wallet: 'Famiglia' })).json.payload;
    // Five seconds fall before the car's arrival at 90 s, so automatic plugging can stay on and
    // the countdown still wins.
    const set = await control(t, `/${b.bookid}/countdown`, { seconds: 5 });
    expect(set.json).toMatchObject({ minutimancanti: 5 });
    advance(5 * SEC);
    expect((await mario.active()).motivocancellazione).toBe(
      'Prenotazione annullata: tempo di attesa scaduto',
    );
  });
});

describe('flags by state', () => {
  it.each([
    // stato, apricancello, cancellabile
    [20, true, true],
    [31, true, true],
    [32, true, true],
    [34, true, true],
    [30, false, true],
    [36, false, true],
    [38, false, true],
    [39, false, true],
    [40, false, true],
    [35, false, false],
    [60, false, false],
    [80, false, false],
    [70, true, false],
  ])('state %i: gate %s, cancel or stop %s, assistance shown', async (stato, apricancello, cancellabile) => {
    const mario = await driver(t, MARIO);
    const b = (await mario.book({ kwh: 20, wallet: 'Personale' })).json.payload;
    // Each row starts from a fresh booking in state 20 and jumps directly, so the flags are shown
    // to depend on the state and not on the road taken.
    expect((await control(t, `/${b.bookid}/advance`, { stato })).status).toBe(200);
    expect(await mario.active()).toMatchObject({ stato, apricancello, cancellabile, vediassistenza: 1 });
  });

  it('holds a booking in a side state however much time passes, and takes it on from there', async () => {
    const mario = await driver(t, MARIO);
    const b = (await mario.book({ kwh: 20, wallet: 'Personale' })).json.payload;
    await control(t, `/${b.bookid}/advance`, { stato: 32 });
    advance(30 * SEC);
    // The countdown at this moment is the reference: a side state stops it, and the hour that
    // follows must neither lower it nor cancel the booking.
    const held = await mario.active();
    advance(60 * MIN);
    expect(await mario.active()).toMatchObject({ stato: 32, minutimancanti: held.minutimancanti });
    expect((await control(t, `/${b.bookid}/plug`)).json).toMatchObject({ stato: 30 });
    // From 30 the booking cannot go back to 20, and the control answers 409.
    expect((await control(t, `/${b.bookid}/advance`, { stato: 20 })).status).toBe(409);
  });

  it('freezes the charge at a finished-charge state and settles it when the driver unplugs', async () => {
    const mario = await driver(t, MARIO);
    const personale = await mario.walletId('Personale');
    const b = (await mario.book({ kwh: 20, wallet: 'Personale' })).json.payload;
    await control(t, `/${b.bookid}/advance`, { stato: 40 });
    advance(30 * MIN);
    // Half an hour at 22 kW has given 11 kWh. State 35 fixes that figure, so the next half hour
    // adds nothing.
    await control(t, `/${b.bookid}/advance`, { stato: 35 });
    advance(30 * MIN);
    expect(await mario.active()).toMatchObject({ stato: 35, kwhricaricati: 11 });
    // Still 50 - 9 = 41: the unused part is not refunded until the booking moves on to 70, when
    // 4.05 € come back.
    expect(credit(t, personale)).toBe(41);
    await control(t, `/${b.bookid}/advance`, { stato: 70 });
    // 11 kWh at 0.45: 4.95 € of the 9 € paid.
    expect(credit(t, personale)).toBe(45.05);
  });
});

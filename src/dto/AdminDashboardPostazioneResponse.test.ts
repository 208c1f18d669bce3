/*
 * Checks the decoding of the admin station dashboard from the station down through its points to
 * each booking, user and wallet. Three helpers build nested JSON that decodes as it stands, and
 * each test overrides just the key it is about. The tests fix which absences are errors and which
 * get a default, the order in which keys are checked, the colour of a point, the state line of a
 * booking and the printed form of the records.
 */
import { AdminDashboardPostazionePrenotazioneResponse as Booking } from './AdminDashboardPostazionePrenotazioneResponse';
import { AdminDashboardPostazionePrenotazioneUserResponse as User } from './AdminDashboardPostazionePrenotazioneUserResponse';
import { AdminDashboardPostazioneResponse as Point } from './AdminDashboardPostazioneResponse';
import { AdminDashboardStazioneResponse as Station } from './AdminDashboardStazioneResponse';
import { AdminDashboardUtentiResponse } from './AdminDashboardUtentiResponse';
import { DecodeError, JsonMap } from './json';

/**
 * The two dates and the wallet list are here because the decoder requires them. Overrides are
 * spread last, so passing undefined for a key makes it count as missing.
 */
const aUser = (over: JsonMap = {}): JsonMap => ({
  userid: 'anna@example.it',
  firstname: 'Anna',
  createDate: '2024-01-05 10:00:00',
  editDate: '2024-02-01 09:00:00',
  borsellini: [{ borsellinoid: 'W1', credito: 12.5 }],
  ...over,
});
/**
 * In state 40, so a test about any other state has to override it. The wallet inside the user and
 * the paying wallet are separate objects that both carry the id W1.
 */
const aBooking = (over: JsonMap = {}): JsonMap => ({
  bookid: 'B7',
  stato: 40,
  kwhrichiesti: 20.0,
  kwhricaricati: 12.5,
  user: aUser(),
  borsellino: { borsellinoid: 'W1', credito: 12.5 },
  ...over,
});
/**
 * An in-service point with a booking; a test that needs a free point passes {} as prenotazione.
 */
const aPoint = (over: JsonMap = {}): JsonMap => ({
  placenumber: 3,
  guasta: 0,
  priorita: 2,
  placetype: 2,
  kwhtotali: 1234.5,
  prenotazione: aBooking(),
  ...over,
});

describe('the station', () => {
  it('keeps its points in the order received, under its gate', () => {
    const s = Station.fromJson({
      cancello: { stato: 'CHIUSO', dataaggiornamento: '12:00' },
      postazioni: [aPoint({ placenumber: 4 }), aPoint({ placenumber: 1 })],
    });
    expect([s.cancello.stato, s.cancello.dataaggiornamento]).toEqual(['CHIUSO', '12:00']);
    // 4 before 1 shows that nothing sorts the points by number.
    expect(s.postazioni.map((p) => p.placenumber)).toEqual([4, 1]);
  });

  // Each pattern names the key expected in the error, so a row passes only if the right check
  // fired. The [0] in the last two also requires the message to give the position of the bad
  // element.
  it.each<[string, JsonMap, RegExp]>([
    ['without points', { cancello: {} }, /postazioni/],
    ['with null points', { cancello: {}, postazioni: null }, /postazioni/],
    ['without gate', { postazioni: [] }, /cancello/],
    ['with a gate list', { cancello: [], postazioni: [] }, /cancello/],
    // The points are checked before the gate.
    ['with neither', {}, /postazioni/],
    ['with a point that is not an object', { cancello: {}, postazioni: [1] }, /postazioni\[0\]/],
    ['with a null point', { cancello: {}, postazioni: [null] }, /postazioni\[0\]/],
  ])('fails %s', (_, map, message) => {
    expect(() => Station.fromJson(map)).toThrow(message);
  });

  it('fails cleanly on null, for the station and for a point', () => {
    // The cast gets null past the type checker. Reading a key from null would throw a TypeError,
    // which toThrow(DecodeError) does not accept, so the input has to be checked first.
    expect(() => Station.fromJson(null as unknown as JsonMap)).toThrow(DecodeError);
    expect(() => Point.fromJson(null as unknown as JsonMap)).toThrow(DecodeError);
  });

  it('empty holds the empty gate and no points', () => {
    const s = Station.empty();
    expect([s.cancello.stato, s.cancello.dataaggiornamento, s.postazioni]).toEqual(['', '', []]);
  });
});

describe('a point', () => {
  // The second row carries user: 7, which the booking decoder would reject. It passes because a
  // null bookid makes the point take the empty booking without decoding the rest.
  it.each<[string, unknown]>([
    ['an empty booking object', {}],
    ['a booking with a null id', { bookid: null, stato: 40, user: 7 }],
  ])('with %s is free and has the empty booking', (_, prenotazione) => {
    const p = Point.fromJson(aPoint({ prenotazione }));
    expect(p.isFree).toBe(true);
    // Comparing the texts covers the printed fields in one go, those of the nested user and wallet
    // included.
    expect(p.prenotazione.toString()).toBe(Booking.empty().toString());
    expect(p.coloreStato).toBe('#4CAF50');
  });

  // A free point must still send an object: an absent, null or list value is an error and does not
  // mean free.
  it.each<[string, JsonMap]>([
    ['without booking', aPoint({ prenotazione: undefined })],
    ['with a null booking', aPoint({ prenotazione: null })],
    ['with a booking list', aPoint({ prenotazione: [] })],
  ])('fails %s', (_, map) => {
    expect(() => Point.fromJson(map)).toThrow(/prenotazione/);
  });

  it('decodes a booked point in full', () => {
    const p = Point.fromJson(aPoint());
    expect([p.placenumber, p.priorita, p.placetype, p.kwhtotali]).toEqual([3, 2, 2, 1234.5]);
    expect([p.prenotazione.bookid, p.prenotazione.user.firstname, p.prenotazione.borsellino.credito]).toEqual(
      ['B7', 'Anna', 12.5],
    );
  });

  // Failures deep inside the nested records must reach the caller; swallowing one would leave a
  // point that looks free or half filled.
  it.each<[string, JsonMap]>([
    ['its booking has no user', aBooking({ user: undefined })],
    ['its booking has no wallet', aBooking({ borsellino: null })],
    ['its user has no creation date', aBooking({ user: aUser({ createDate: undefined }) })],
    ['its user has a null edit date', aBooking({ user: aUser({ editDate: null }) })],
    ['its user has no wallets', aBooking({ user: aUser({ borsellini: undefined }) })],
    ['its state is a text', aBooking({ stato: '40' })],
    ['its countdown has a fraction', aBooking({ minutimancanti: 1.5 })],
  ])('fails when %s', (_, prenotazione) => {
    expect(() => Point.fromJson(aPoint({ prenotazione }))).toThrow(DecodeError);
  });

  it("reads the user's wallets before the other keys", () => {
    // Both keys are wrong, so the key named in the error tells which one was read first.
    expect(() => User.fromJson(aUser({ borsellini: 'x', firstname: 7 }))).toThrow(/borsellini/);
  });

  describe('coloreStato', () => {
    // Goes through the decoder, so {} gives a free point and the booking rows are checked like
    // real input.
    const colourOf = (guasta: number, prenotazione: JsonMap) =>
      Point.fromJson(aPoint({ guasta, prenotazione })).coloreStato;
    // Written out rather than imported, so a changed value in the shared colour table fails here.
    const grey = '#9E9E9E';
    const green = '#4CAF50';
    const red = '#F44336';
    const yellow = '#FFEB3B';
    const orange = '#FF9800';

    // These rows pin down the order of the checks: guasta 1 wins over a running charge, and an
    // empty id wins over state 40. Only the exact value 1 means out of order, so guasta 2 falls
    // through to the next check.
    it.each<[string, number, JsonMap, string]>([
      ['out of order over a charge', 1, aBooking({ stato: 40 }), grey],
      ['out of order and free', 1, {}, grey],
      ['guasta 2 is not out of order', 2, {}, green],
      ['free', 0, {}, green],
      ['a booking with an empty id is free', 0, aBooking({ bookid: '' }), green],
      ['charging', 0, aBooking({ stato: 40 }), red],
      ['waiting for the car', 0, aBooking({ stato: 20 }), yellow],
      ['charge ended', 0, aBooking({ stato: 35 }), orange],
      ['an unknown state', 0, aBooking({ stato: 99 }), orange],
    ])('%s', (_, guasta, prenotazione, colour) => {
      expect(colourOf(guasta, prenotazione)).toBe(colour);
    });

    // The yellow states are not a plain numeric range: 34 is yellow while 0 and 35 are orange, so
    // a comparison such as "below 40" would give wrong colours.
    it.each<[number[], string]>([
      [[5, 10, 20, 30, 31, 32, 34], yellow],
      [[0, 35, 36, 38, 39, 50, 60, 70, 80, 90], orange],
    ])('states %j are %s', (states, colour) => {
      // Both sides are lists of the same length, so a failure shows by its position which state
      // has the wrong colour.
      expect(states.map((stato) => colourOf(0, aBooking({ stato })))).toEqual(states.map(() => colour));
    });
  });
});

describe("a point's booking", () => {
  // State 10 carries both a countdown and kWh, yet its line shows neither. State 41 has no text of
  // its own and still yields a line rather than an error.
  it.each<[JsonMap, string, string]>([
    [{ stato: 20, minutimancanti: 45 }, 'ATTESA AUTO', 'ATTESA AUTO (timeout 45 secondi)'],
    [{ stato: 40, kwhricaricati: 12.5, kwhrichiesti: 20.0 }, 'IN RICARICA', 'IN RICARICA - 12.5Kwh/20.0Kwh'],
    [
      { stato: 35, kwhricaricati: 20.0, kwhrichiesti: 20.0 },
      'FINE RICARICA',
      'FINE RICARICA - 20.0Kwh/20.0Kwh',
    ],
    [{ stato: 10, minutimancanti: 45, kwhricaricati: 1.0 }, 'IN CODA', 'IN CODA'],
    [{ stato: 31 }, 'START AUTOMATICO SPEDITO', 'START AUTOMATICO SPEDITO'],
    [{ stato: 90 }, 'FINE', 'FINE'],
    [{ stato: 41 }, 'SCONOSCIUTO', 'SCONOSCIUTO'],
  ])('%j reads %s on the station dashboard as %s', (over, txt, line) => {
    const b = Booking.fromJson(aBooking(over));
    expect([b.statoTxt, b.statoPerAdminDashboard]).toEqual([txt, line]);
  });

  it('defaults the countdown to 0, unlike the driver booking', () => {
    // The helper sends no minutimancanti, so the 0 comes from the decoder.
    expect(Booking.fromJson(aBooking()).minutimancanti).toBe(0);
  });

  it('empty has an empty id, zero numbers, a user of type 0 and the empty wallet', () => {
    const b = Booking.empty();
    expect([b.bookid, b.stato, b.minutimancanti, b.kwhrichiesti]).toEqual(['', 0, 0, 0]);
    // Type 0 sets the empty user apart from a decoded one, where a missing type gives 1.
    expect([b.user.userType, b.user.createDate, b.user.borsellini]).toEqual([0, '', []]);
    expect([b.borsellino.borsellinoid, b.borsellino.creditoTxt]).toEqual(['', '']);
  });

  it('decodes a user without type as 1, and a wallet without credit text as empty', () => {
    // Neither userType nor creditoTxt is in the helper's data, so both values below are decoder
    // defaults.
    const b = Booking.fromJson(aBooking());
    expect(b.user.userType).toBe(1);
    expect(b.borsellino.creditoTxt).toBe('');
  });
});

describe('text forms', () => {
  it('print a point with its nested booking, user and wallet', () => {
    const text = Point.fromJson(aPoint()).toString();
    // Anchored at the start, this fixes the field order and shows doubles with a fraction
    // (kwhatstart: 0.0) next to plain integers (guasta: 0).
    expect(text).toMatch(
      /^AdminDashboardPostazioneResponse\{placenumber: 3, free: 0, charging: 0, kwhtotali: 1234\.5, kwhatstart: 0\.0, guasta: 0, priorita: 2, placetype: 2, prenotazione: AdminDashboardPostazionePrenotazioneResponse\{bookid: B7, stato: 40, /,
    );
    expect(text).toContain(
      'user: AdminDashboardPostazionePrenotazioneUserResponse{userid: anna@example.it, firstname: Anna, ',
    );
    expect(text).toContain('lastlat: 0.0, lastlng: 0.0, borsellini: [BorsellinoResponse{borsellinoid: W1, ');
    // The three closing braces end the wallet, the booking and the point, so the wallet must stay
    // the last field of the booking and the booking the last field of the point.
    expect(text).toMatch(
      /borsellino: AdminDashboardPostazionePrenotazioneBorsellinoResponse\{borsellinoid: W1, descri: , datacreazione: , credito: 12\.5, creditoTxt: \}\}\}$/,
    );
  });

  it('print the station and the users summary', () => {
    expect(Station.empty().toString()).toBe(
      'AdminDashboardStazioneResponse{cancello: AdminDashboardStazioneCancelloResponse{stato: , dataaggiornamento: }, postazioni: []}',
    );
    expect(
      AdminDashboardUtentiResponse.fromJson({ nrutenti: 12, dataultimaregistrazione: 'ieri' }).toString(),
    ).toBe(
      'AdminDashboardUtentiResponse{nrutenti: 12, nrpersone: 0, nraziende: 0, dataultimaregistrazione: ieri}',
    );
  });
});

describe('the users summary', () => {
  it('empty and a decoded empty object agree', () => {
    // toEqual compares field by field, so a default changed in only one of the two ways fails
    // here.
    expect(AdminDashboardUtentiResponse.empty()).toEqual(AdminDashboardUtentiResponse.fromJson({}));
  });

  it('fails on a count written as text', () => {
    // Text is not converted to a number, even when it holds nothing but digits.
    expect(() => AdminDashboardUtentiResponse.fromJson({ nraziende: '3' })).toThrow(DecodeError);
  });
});

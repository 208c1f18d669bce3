/*
 * Pins how a booking is decoded, which panel each state code opens and which header goes with it.
 * Bookings come either from small JSON maps, which exercise the defaults and failures, or from a
 * helper that overrides single fields of the empty booking. The state table compares the full list
 * of predicates that hold, so a code that opened two panels at once would fail as well.
 */
import { DecodeError, JsonMap } from './json';
import { PrenotazioneResponse, PrenotazioneResponseFields } from './PrenotazioneResponse';

/**
 * A booking id and a user are preset because state 40 counts as charging only with both in order.
 * The overrides are spread last, so a case can still blank either of them.
 */
function aBooking(over: Partial<PrenotazioneResponseFields> = {}): PrenotazioneResponse {
  return new PrenotazioneResponse({ ...PrenotazioneResponse.empty(), bookid: 'B7', userid: 'anna', ...over });
}

type Predicate =
  | 'isInCoda'
  | 'isInAttesa'
  | 'isInAttesaComunicazione'
  | 'isInRicarica'
  | 'isInAttesaRecuperaAuto'
  | 'isInAttesaUscita';

/**
 * A getter left out of this list goes unchecked by the state table: the union type rejects unknown
 * names but does not demand that each one is present.
 */
const predicates: Predicate[] = [
  'isInCoda',
  'isInAttesa',
  'isInAttesaComunicazione',
  'isInRicarica',
  'isInAttesaRecuperaAuto',
  'isInAttesaUscita',
];

/**
 * Reads each getter by its name and keeps the names that are true, in the order of the list above.
 */
function holding(b: PrenotazioneResponse): Predicate[] {
  return predicates.filter((p) => b[p]);
}

describe('PrenotazioneResponse.fromJson', () => {
  it('decodes a booking without countdown or assistance flag to 9999 and 1', () => {
    const b = PrenotazioneResponse.fromJson({ bookid: 'B7', stato: 20 });
    expect([b.minutimancanti, b.vediassistenza]).toEqual([9999, 1]);
  });

  // The user and the kWh are given, so the empty panel list and header come from state 0 alone.
  it('decodes a booking without state to 0: no panel, no header', () => {
    const b = PrenotazioneResponse.fromJson({ bookid: 'B7', userid: 'anna', kwhrichiesti: 20.0 });
    expect(b.stato).toBe(0);
    expect(holding(b)).toEqual([]);
    expect(b.titoloHeader).toBe('');
  });

  // The default replaces only a missing key or null; a fallback on any falsy value would turn this
  // 0 into 9999.
  it('keeps a sent countdown of 0', () => {
    expect(PrenotazioneResponse.fromJson({ minutimancanti: 0 }).minutimancanti).toBe(0);
  });

  it('is empty with the decode defaults', () => {
    expect(PrenotazioneResponse.empty()).toMatchObject({
      bookid: '',
      minutimancanti: 9999,
      vediassistenza: 1,
    });
  });

  // Each map holds one value of the wrong kind. Nothing is converted: "20.0" is not parsed to a
  // number and 1 is not taken for true.
  it.each<[string, JsonMap]>([
    ['kWh as text', { kwhrichiesti: '20.0' }],
    ['a state with a fraction', { stato: 40.5 }],
    ['a numeric gate flag', { apricancello: 1 }],
    ['a flag countdown', { minutimancanti: true }],
    ['a numeric payment state', { statopagamento: 0 }],
  ])('fails with %s', (_, map) => {
    expect(() => PrenotazioneResponse.fromJson(map)).toThrow(DecodeError);
  });

  it('ignores keys it does not know', () => {
    expect(PrenotazioneResponse.fromJson({ status: 'OK', message: 'x', stato: 10 }).stato).toBe(10);
  });
});

describe('state predicates', () => {
  // Codes such as 36, 50 or 80 open no panel, just like 0 and 99, which the state name table does
  // not contain.
  it.each<[number, Predicate[]]>([
    [0, []],
    [5, ['isInCoda']],
    [10, ['isInCoda']],
    [20, ['isInAttesa']],
    [30, ['isInAttesaComunicazione']],
    [31, ['isInAttesa']],
    [32, ['isInAttesa']],
    [34, ['isInAttesa']],
    [35, ['isInAttesaRecuperaAuto']],
    [36, []],
    [38, []],
    [39, []],
    [40, ['isInRicarica']],
    [50, []],
    [60, ['isInAttesaRecuperaAuto']],
    [70, ['isInAttesaUscita']],
    [80, []],
    [90, []],
    [99, []],
  ])('state %i holds %j', (stato, expected) => {
    expect(holding(aBooking({ stato }))).toEqual(expected);
  });

  // With 20 booked kWh a charging header would be visible, so the empty header shows that state 40
  // fell through every branch.
  it.each([
    ['booking id "0"', { bookid: '0' }],
    ['no user', { userid: '' }],
  ])('state 40 with %s is not charging', (_, over) => {
    const b = aBooking({ stato: 40, kwhrichiesti: 20, ...over });
    expect(b.isInRicarica).toBe(false);
    expect(b.titoloHeader).toBe('');
  });

  // The id is compared as text, not as a number, so "00" is real although "0" is not.
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['00', true],
    ['B7', true],
  ])('booking id %p is real: %p', (bookid, expected) => {
    expect(aBooking({ bookid, stato: 40 }).isReale).toBe(expected);
  });
});

describe('titoloHeader', () => {
  it.each<[number, string]>([
    [5, 'Hai prenotato 20Kwh'],
    [10, 'Hai prenotato 20Kwh'],
    [20, 'Hai prenotato 20Kwh'],
    [30, 'Hai prenotato 20Kwh'],
    [31, 'Hai prenotato 20Kwh'],
    [32, 'Hai prenotato 20Kwh'],
    [34, 'Hai prenotato 20Kwh'],
    [40, 'Stai ricaricando 20Kwh'],
    [35, 'Hai ricaricato 7Kwh su 20Kwh'],
    [60, 'Hai ricaricato 7Kwh su 20Kwh'],
    [70, 'Hai ricaricato 7Kwh su 20Kwh'],
    [36, ''],
    [50, ''],
    [90, ''],
    [99, ''],
  ])('state %i: %p', (stato, header) => {
    // The two amounts differ, so a header that swapped them would fail, and 7.9 shows that the
    // charged kWh are cut, not rounded to 8.
    expect(aBooking({ stato, kwhrichiesti: 20.0, kwhricaricati: 7.9 }).titoloHeader).toBe(header);
  });

  it('cuts the booked kWh towards zero', () => {
    expect(aBooking({ stato: 10, kwhrichiesti: 12.99 }).titoloHeader).toBe('Hai prenotato 12Kwh');
    expect(aBooking({ stato: 70, kwhrichiesti: 20, kwhricaricati: 0.4 }).titoloHeader).toBe(
      'Hai ricaricato 0Kwh su 20Kwh',
    );
  });
});

// The empty texts leave nothing after their colon, and the integers print without the fraction
// that the two kWh fields get.
it('prints its fields in order, the kWh as doubles', () => {
  expect(aBooking({ stato: 40, kwhrichiesti: 20, kwhricaricati: 7.5, postazione: 3 }).toString()).toBe(
    'PrenotazioneResponse{bookid: B7, userid: anna, stato: 40, tiporicarica: 0, kwhrichiesti: 20.0, ' +
      'minutiattesa: 0, apricancello: false, postazione: 3, kwhricaricati: 7.5, minutimancanti: 9999, ' +
      'dataovertime: , cancellabile: false, paylinkapprove: , statopagamento: , vediassistenza: 1, ' +
      'motivocancellazione: }',
  );
});

/*
 * Checks a row of the booking history: its decoding, state colour, duration texts and timeline.
 * Decoding tests pass raw JSON, while the others use a helper that sets typed fields directly on
 * top of the decoder's defaults. The timeline tests go from a booking without dates to one with
 * all its steps, then fix the order, colours, icons and lines, and the rule that the dates and not
 * the state decide what is shown.
 */
import {
  AdminDashboardPrenotazioneResponse as Prenotazione,
  AdminDashboardPrenotazioneResponseFields,
  TimelinePalette,
} from './AdminDashboardPrenotazioneResponse';
import { DecodeError, JsonMap } from './json';

/**
 * Overrides go straight to the constructor, so they are typed fields that the decoder does not
 * check. Dates not overridden stay empty, which keeps their steps out of the timeline.
 */
function aBooking(over: Partial<AdminDashboardPrenotazioneResponseFields> = {}): Prenotazione {
  return new Prenotazione({
    ...Prenotazione.fromJson({}),
    bookid: 'B7',
    datacreazione: '05/04/2024 10:00',
    kwhrichiesti: 20,
    importototale: 6.8,
    ...over,
  });
}

// Distinct names show which palette colour each step takes from the page's theme.
const palette: TimelinePalette = {
  yellow: 'theme-yellow',
  green: 'theme-green',
  brown: 'theme-brown',
  red: 'theme-red',
  darkGreen: 'theme-darkGreen',
};
/**
 * getTimeline reads nothing but theme.colors, so this is all the page data the tests need.
 */
const session = { theme: { colors: palette } };

/**
 * A different letter for each date makes it visible which field a step prints. The creation date
 * is not needed here, as the helper sets it.
 */
const allDates: Partial<AdminDashboardPrenotazioneResponseFields> = {
  dataentratacoda: 'q',
  dataattesamacchina: 'a',
  datainizioricarica: 'i',
  dataattesarecuperaauto: 'r',
  dataattesauscita: 'u',
  datacancellazione: 'c',
  datafine: 'f',
};

describe('AdminDashboardPrenotazioneResponse.fromJson', () => {
  it('decodes a row without user type and charge type as 1 for both', () => {
    const b = Prenotazione.fromJson({ bookid: 'B7' });
    expect([b.usertype, b.tiporicarica]).toEqual([1, 1]);
  });

  it('keeps date texts exactly as received', () => {
    // The odd spaces would be lost by any trimming or reformatting.
    expect(Prenotazione.fromJson({ datafine: ' 05/04/2024  10:00 ' }).datafine).toBe(' 05/04/2024  10:00 ');
  });

  // Charging seconds must be whole while station seconds may carry a fraction, so 12.5 fails here
  // although 59.9 is a valid station time further down.
  it.each<[string, JsonMap]>([
    ['kWh as text', { kwhrichiesti: '12.0' }],
    ['charging seconds with a fraction', { secondiricarica: 12.5 }],
    ['station seconds as text', { secondiinstazione: '60' }],
    ['a numeric date', { datafine: 20240405 }],
  ])('fails with %s', (_, map) => {
    expect(() => Prenotazione.fromJson(map)).toThrow(DecodeError);
  });

  it('prints its doubles with a fraction', () => {
    // The end of the pattern shows the two kinds side by side: secondiricarica prints as 0 and
    // secondiinstazione as 120.0.
    expect(aBooking({ secondiinstazione: 120 }).toString()).toMatch(
      /kwhrichiesti: 20\.0, kwhricaricati: 0\.0, importototale: 6\.8, .* secondiricarica: 0, secondiinstazione: 120\.0\}$/,
    );
  });
});

describe('coloreStato', () => {
  // Unlike the colour of a charging point, a state after charging or an unknown one such as 99
  // gives green here, not orange.
  it.each<[number[], string]>([
    [[40], '#F44336'],
    [[5, 10, 20, 30, 31, 32, 34], '#FFEB3B'],
    [[0, 35, 36, 38, 39, 50, 60, 70, 80, 90, 99], '#4CAF50'],
  ])('states %j give %s', (states, color) => {
    expect(states.map((stato) => aBooking({ stato }).coloreStato)).toEqual(states.map(() => color));
  });
});

describe('duration texts', () => {
  // Seconds are cut, not rounded, so 59 gives no minute. 400000 seconds are 6666 whole minutes,
  // which read as 111 hours and 6 minutes without rolling over into days.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:00'],
    [60, '00:01:00'],
    [3725, '01:02:00'],
    [86400, '24:00:00'],
    [400000, '111:06:00'],
  ])('%i charging seconds read %s', (secondiricarica, text) => {
    expect(aBooking({ secondiricarica }).orericarica).toBe(text);
  });

  // The fraction is cut together with the seconds: 120.5 / 60 is just above 2 and gives 2 minutes.
  it.each<[number, string]>([
    [59.9, '00:00:00'],
    [120.5, '00:02:00'],
    [7230, '02:00:00'],
  ])('%p seconds in the station read %s', (secondiinstazione, text) => {
    expect(aBooking({ secondiinstazione }).oreinstazione).toBe(text);
  });
});

describe('getTimeline', () => {
  it('shows only the creation for a booking with every date empty, first and not last', () => {
    const steps = aBooking().getTimeline(session);
    expect(steps).toEqual([
      {
        title: 'CREATA',
        color: '#448AFF',
        icon: 0xe150,
        lines: [
          { text: '05/04/2024 10:00', red: false },
          { text: 'Richiesti 20.0Kwh | Importo 6.8€', red: false },
        ],
        isFirst: true,
        isLast: false,
        height: 60,
      },
    ]);
  });

  it('lists every step reached, in the fixed order, with its colour and icon', () => {
    const steps = aBooking(allDates).getTimeline(session);
    expect(steps.map((s) => [s.title, s.color, s.icon])).toEqual([
      ['CREATA', '#448AFF', 0xe150],
      ['IN CODA', 'theme-yellow', 0xef3b],
      ['ATTESA AUTO', 'theme-yellow', 0xebf2],
      ['INIZIO RICARICA', 'theme-green', 0xeb1c],
      ['ATTESA RECUPERO AUTO', '#FFAB40', 0xf102],
      ['ATTESA USCITA', 'theme-brown', 0xe879],
      ['CANCELLATA', 'theme-red', 0xe5c9],
      ['FINE', 'theme-darkGreen', 0xf1b5],
    ]);
    // Eight steps in all: the creation, six in the middle and the end.
    expect(steps.map((s) => [s.isFirst, s.isLast])).toEqual([
      [true, false],
      ...Array.from({ length: 6 }, () => [false, false]),
      [false, true],
    ]);
    expect(steps.filter((s) => s.height === undefined).map((s) => s.title)).toEqual(['IN CODA']);
  });

  it('writes the lines under each step', () => {
    const steps = aBooking({
      ...allDates,
      postazione: 4,
      secondiricarica: 3725,
      secondiinstazione: 5400.5,
      motivocancellazione: 'Auto non arrivata',
    }).getTimeline(session);
    // Keying by title ignores the order, which the test above already fixes, and works because no
    // title occurs twice.
    expect(Object.fromEntries(steps.map((s) => [s.title, s.lines]))).toEqual({
      CREATA: [
        { text: '05/04/2024 10:00', red: false },
        { text: 'Richiesti 20.0Kwh | Importo 6.8€', red: false },
      ],
      'IN CODA': [{ text: 'q', red: false }],
      'ATTESA AUTO': [
        { text: 'a', red: false },
        { text: 'Postazione assegnata: 4', red: false },
      ],
      'INIZIO RICARICA': [{ text: 'i', red: false }],
      'ATTESA RECUPERO AUTO': [
        { text: 'r', red: false },
        { text: 'Durata carica 01:02:00', red: false },
      ],
      'ATTESA USCITA': [{ text: 'u', red: false }],
      CANCELLATA: [
        { text: 'c', red: false },
        { text: 'Auto non arrivata', red: true },
      ],
      FINE: [
        { text: 'f', red: false },
        { text: 'Durata operazione: 01:30:00', red: false },
      ],
    });
  });

  // The points part appears only above 0, and the amount is not rounded to cents: 3.456 stays as
  // it is.
  it.each<[number, string]>([
    [0, 'Richiesti 12.0Kwh | Importo 3.456€'],
    [3, 'Richiesti 12.0Kwh | Importo 3.456€ | usati 3 punti'],
  ])('with %i points used writes the booking line %p', (puntiusati, line) => {
    const [created] = aBooking({ kwhrichiesti: 12, importototale: 3.456, puntiusati }).getTimeline(session);
    // Index 0 holds the creation date; the amounts are on the second line.
    expect(created.lines[1].text).toBe(line);
  });

  it('follows the dates, not the state: a booking cancelled in the queue', () => {
    const steps = aBooking({ stato: 50, dataentratacoda: 'q', datacancellazione: 'c' }).getTimeline(session);
    expect(steps.map((s) => s.title)).toEqual(['CREATA', 'IN CODA', 'CANCELLATA']);
    // Only FINE closes the line, so a cancelled booking without an end date keeps it open below.
    expect(steps[2].isLast).toBe(false);
  });
});

/*
 * Checks the decoding, the text form and the monthly chart series of a user's detail, along with
 * the rows of the users list. Small builders supply JSON that decodes, and a test overrides just
 * the part it is about. The series tests pass a fixed date, or freeze the clock where the default
 * date is tested, so the results do not depend on the day they run.
 */
import { AdminDashboardUtenteResponse as Detail } from './AdminDashboardUtenteResponse';
import { AdminDashboardUtenteViewResponse as Row } from './AdminDashboardUtenteViewResponse';
import { CartesianChartData } from './CartesianChartData';
import { asList, asMap, DecodeError, JsonMap } from './json';

/**
 * The four lists are present because the detail fails to decode without them. `over` is spread
 * last so that it can replace a key, also with undefined to act as an absent one.
 */
const aDetail = (over: JsonMap = {}): JsonMap => ({
  userid: 'anna@example.it',
  borsellini: [{ borsellinoid: 'W1', credito: 12.5, logs: [{ log: 'Ricarica' }] }],
  acquisti: [],
  logs: [{ tipo: 'login' }],
  prenotazioni: [],
  ...over,
});
/**
 * Sets the two fields that the amount series reads; the others take their defaults.
 */
const aPurchase = (datacreazione: string, importopagato: number): JsonMap => ({
  datacreazione,
  importopagato,
});
const aBooking = (datacreazione: string, kwhricaricati: number): JsonMap => ({
  datacreazione,
  kwhricaricati,
});

// The list as the service decodes it: one record per element, the whole list failing with any of them.
const decodeRows = (list: unknown) => asList(list).map((item, i) => Row.fromJson(asMap(item, `[${i}]`)));

describe('the users list rows', () => {
  // An absent type and a null one both give 1, not the 0 that other integers such as daticorretti
  // fall back to.
  it.each<[string, JsonMap, number]>([
    ['without a type', {}, 1],
    ['with a null type', { usertype: null }, 1],
    ['with type 2', { usertype: 2 }, 2],
  ])('decode a user %s with usertype %i', (_, map, usertype) => {
    expect(Row.fromJson(map).usertype).toBe(usertype);
  });

  it('decode a user without daticorretti with 0, the warning mark', () => {
    expect(Row.fromJson({}).daticorretti).toBe(0);
  });

  // A JSON number carries no mark of its fraction once parsed, so a double takes 12 and 12.0 alike.
  it('take "totkwh" written as 12 as the number 12', () => {
    expect(decodeRows(JSON.parse('[{"totkwh":12.0},{"totkwh":12}]')).map((r) => r.totkwh)).toEqual([12, 12]);
  });

  // Where an item is not an object, the message carries its index: [1] is the second item, refused
  // although the first one decodes. Where a field is wrong, the message carries its key.
  it.each<[string, unknown[], RegExp]>([
    ['an item that is not an object', [{ userid: 'a' }, 'b'], /\[1\]: expected an object/],
    ['an item that is null', [null], /\[0\]/],
    ['a total written as text', [{ userid: 'a' }, { totkwh: '12' }], /totkwh/],
    ['points with a fraction', [{ points: 1.5 }], /points/],
  ])('fail as a whole list with %s', (_, list, message) => {
    expect(() => decodeRows(list)).toThrow(message);
  });

  // Checks the start, a middle stretch and the end of the line. The double totborsellini prints 7
  // as 7.0, while integers such as giorni print a plain 0.
  it('print every field in order, doubles with a fraction', () => {
    const text = Row.fromJson({ userid: 'u', totborsellini: 7, frequenzaUtente: 'saltuario' }).toString();
    expect(text).toMatch(/^AdminDashboardUtenteViewResponse\{userid: u, keycloakid: , firstname: , /);
    expect(text).toContain('numborsellini: 0, totborsellini: 7.0, numricariche: 0, totkwh: 0.0, giorni: 0, ');
    expect(text).toMatch(/mediakwhmesi: 0\.0, frequenzaUtente: saltuario\}$/);
  });
});

describe('iconFrequezaUtente', () => {
  // The word must match exactly: a capital F or a trailing space ends at 0xf119, the same code as
  // the unknown word "raro".
  it.each<[string, number]>([
    ['frequente', 0xf599],
    ['abitudinario', 0xf118],
    ['saltuario', 0xf11a],
    ['Frequente', 0xf119],
    ['frequente ', 0xf119],
    ['', 0xf119],
    ['raro', 0xf119],
  ])('"%s" gives the code point %i on the row and on the detail', (frequenzaUtente, code) => {
    expect(Row.fromJson({ frequenzaUtente }).iconFrequezaUtente).toBe(code);
    expect(Detail.fromJson(aDetail({ frequenzaUtente })).iconFrequezaUtente).toBe(code);
  });
});

describe('the user detail', () => {
  it('decodes its wallets with their logs, the activity log and the bookings', () => {
    const d = Detail.fromJson(
      aDetail({
        acquisti: [aPurchase('07/03/2026 18:42', 20.0)],
        prenotazioni: [{ bookid: 'B1', kwhricaricati: 11.5 }],
      }),
    );
    // The JSON carries no creditoTxt, and the decoder does not work one out from the 12.5.
    expect(
      d.borsellini.map((b) => [b.borsellinoid, b.credito, b.creditoTxt, b.logs.map((l) => l.log)]),
    ).toEqual([['W1', 12.5, '', ['Ricarica']]]);
    expect([d.acquisti[0].importopagato, d.logs[0].tipo, d.prenotazioni[0].bookid]).toEqual([
      20,
      'login',
      'B1',
    ]);
  });

  // The rows break the input at different depths, from a whole list down to a field inside a
  // booking, and the message must name the key or the index at fault. A null list is refused just
  // like an absent one.
  it.each<[string, JsonMap, RegExp]>([
    ['a wallet without "logs"', aDetail({ borsellini: [{ borsellinoid: 'W1' }] }), /logs/],
    ['no "acquisti"', aDetail({ acquisti: undefined }), /acquisti/],
    ['a null "prenotazioni"', aDetail({ prenotazioni: null }), /prenotazioni/],
    ['no "logs"', aDetail({ logs: undefined }), /logs/],
    ['a purchase that is not an object', aDetail({ acquisti: [3] }), /acquisti\[0\]/],
    ['a wallet log line that is not an object', aDetail({ borsellini: [{ logs: ['x'] }] }), /logs\[0\]/],
    ['a booking with kWh as text', aDetail({ prenotazioni: [{ kwhricaricati: '1.0' }] }), /kwhricaricati/],
  ])('fails as a whole with %s', (_, map, message) => {
    expect(() => Detail.fromJson(map)).toThrow(message);
    // With a pattern, toThrow looks only at the message, so a second run is needed to check the
    // error class.
    expect(() => Detail.fromJson(map)).toThrow(DecodeError);
  });

  // The default 1 replaces an absent or null type but not an explicit 0, which is kept and reads
  // as Aziendale.
  it.each<[JsonMap, number, string]>([
    [{}, 1, 'Personale'],
    [{ usertype: null }, 1, 'Personale'],
    [{ usertype: 0 }, 0, 'Aziendale'],
    [{ usertype: 2 }, 2, 'Aziendale'],
  ])('%j reads as type %i, %s', (over, usertype, txt) => {
    const d = Detail.fromJson(aDetail(over));
    expect([d.usertype, d.usertypeTxt]).toEqual([usertype, txt]);
  });

  it('empty has type 1 and four empty lists', () => {
    const d = Detail.empty();
    expect([d.usertype, d.userid, d.totborsellini, d.borsellini, d.acquisti, d.logs, d.prenotazioni]).toEqual(
      [1, '', 0, [], [], [], []],
    );
  });

  it('prints its lists with their items', () => {
    const text = Detail.fromJson(aDetail({ totalepagato: 30 })).toString();
    expect(text).toContain(
      'totalepagato: 30.0, frequenzaUtente: , borsellini: [AdminDashboardUtenteBorsellinoResponse{',
    );
    expect(text).toContain(
      'logs: [BorsellinoLogResponse{userid: , firstname: , lastname: , datalog: , log: Ricarica}]}]',
    );
    // Only the beginning of the log record is spelled out; the pattern skips its later fields but
    // still requires the bookings to close the line.
    expect(text).toMatch(
      /, acquisti: \[\], logs: \[LogResponse\{dataora: , tipo: login, .*\}\], prenotazioni: \[\]\}$/,
    );
  });
});

describe('the monthly series', () => {
  const keysOf = (series: CartesianChartData[]) => series.map((c) => c.x);
  // Takes the month from 1, while Date counts from 0. The time is the last minute of the local
  // day, so a window built from the UTC date would slip into the next month in zones behind UTC.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59);

  // These are days on which simple month arithmetic goes wrong: the 31st, 29 February and the turn
  // of the year. The window counts both ends, so 24 steps back from 2027-03 reach 2025-03 and make
  // 25 months.
  it.each<[string, Date, string, string, string]>([
    ['31 March 2027', on(2027, 3, 31), '2025-03', '2025-04', '2027-03'],
    ['29 February 2028', on(2028, 2, 29), '2026-02', '2026-03', '2028-02'],
    ['1 January 2026', on(2026, 1, 1), '2024-01', '2024-02', '2026-01'],
  ])('on %s run 25 calendar months from %s', (_, now, first, second, last) => {
    const keys = keysOf(Detail.empty().acquistiToChartData(now));
    expect(keys).toHaveLength(25);
    expect([keys[0], keys[1], keys[24]]).toEqual([first, second, last]);
    expect(new Set(keys).size).toBe(25);
    // Zero-padded yyyy-MM keys sort as text in calendar order, so a sorted copy equal to the
    // original proves oldest first. The copy matters because sort reorders the array it is called
    // on.
    expect([...keys].sort()).toEqual(keys);
  });

  // On this date the window runs from 2025-03 to 2027-03. The purchases of 100 are the ones that
  // must be left out, so one counted by mistake would stand out in the totals.
  const now = on(2027, 3, 31);
  const detail = Detail.fromJson(
    aDetail({
      acquisti: [
        aPurchase('05/03/2025 10:20', 10.0),
        aPurchase('07/03/2026 18:42', 12.5),
        aPurchase('31/03/2026', 7.5),
        // A month 25 back and a month after the current one are outside the window.
        aPurchase('28/02/2025 09:00', 100.0),
        aPurchase('01/04/2027 00:00', 100.0),
        // Not a dd/MM/yyyy date: skipped without stopping the others.
        aPurchase('', 100.0),
        aPurchase('2026-03-07 18:42', 100.0),
      ],
      prenotazioni: [
        aBooking('05/03/2025 10:20', 20.0),
        aBooking('5/3/2025 10:20', 30.0),
        aBooking('10/01/2027 08:00', 0.0),
        aBooking('11/01/2027 08:00', 0.0),
      ],
    }),
  );
  // Gives undefined when the series has no bar for the month, which is different from the 0 of a
  // month without entries.
  const valueAt = (series: CartesianChartData[], key: string) => series.find((c) => c.x === key)?.y;

  it('add the amount paid per month of the purchase, nothing outside the window', () => {
    const series = detail.acquistiToChartData(now);
    // March 2026 gets 12.5 + 7.5 = 20, the second purchase being dated without a time. All the
    // bars together give 10 + 20 = 30, so none of the purchases of 100 was added to another month.
    expect([valueAt(series, '2025-03'), valueAt(series, '2026-03')]).toEqual([10, 20]);
    expect(series.reduce((sum, c) => sum + c.y, 0)).toBe(30);
  });

  it('count a date written 05/03/2025 in 2025-03 and skip one written 5/3/2025', () => {
    const kwh = detail.kwhToChartData(now);
    const count = detail.prenotazioniToChartData(now);
    // The text 5/3/2025 does split into three pieces, but its key is 2025-3 and matches no month
    // of the window. Its 30 kWh are therefore missing from the sum, and the count stays at 1.
    expect([valueAt(kwh, '2025-03'), valueAt(count, '2025-03')]).toEqual([20, 1]);
    expect(kwh.reduce((sum, c) => sum + c.y, 0)).toBe(20);
  });

  it('give a kWh bar of 0.0 and a count bar of 2.0 for two bookings without energy', () => {
    // The count depends on the number of bookings and not on their energy, so the two series
    // differ for the same month.
    expect([
      valueAt(detail.kwhToChartData(now), '2027-01'),
      valueAt(detail.prenotazioniToChartData(now), '2027-01'),
    ]).toEqual([0, 2]);
  });

  it.each<[string, (d: Detail) => CartesianChartData[], string]>([
    ['purchases', (d) => d.acquistiToChartData(now), '#78A957'],
    ['kWh', (d) => d.kwhToChartData(now), '#F7CA58'],
    ['bookings', (d) => d.prenotazioniToChartData(now), '#448AFF'],
  ])('colour every %s bar %s', (_, series, colour) => {
    // A set with a single member proves that the bars share one colour, those of empty months
    // included.
    expect(new Set(series(detail).map((c) => c.color))).toEqual(new Set([colour]));
  });

  it('follow the device date when none is given', () => {
    // Freezes the clock that the default argument reads. The `finally` restores it even when the
    // expectation fails, so that later tests do not run on the frozen date.
    jest.useFakeTimers({ now: on(2028, 2, 29) });
    try {
      expect(keysOf(detail.kwhToChartData()).slice(-1)).toEqual(['2028-02']);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks the user record from end to end: decoding an answer, the round trip through the cached
 * JSON text, the empty user and the two wallet lookups. aUserJson supplies a minimal answer that
 * decodes, and the failure cases each override one key in it, while aUserWith and aWallet build
 * records directly, without decoding. throughCache joins toJson, the JSON text and fromJson, so a
 * field that the two sides treat differently shows up as a changed user. Dates without a zone are
 * compared with local Date values, and zoned ones with UTC instants.
 */
import { BorsellinoResponse } from './BorsellinoResponse';
import { DecodeError, JsonMap, stringifyJson } from './json';
import { Me } from './Me';

/**
 * Holds just the three keys that have no default. The spread comes last so that a case can replace
 * one of them, and undefined there stands for a missing key.
 */
function aUserJson(over: JsonMap = {}): JsonMap {
  return { createDate: '2023-04-05 06:07:08', editDate: '2024-01-02 03:04:05', borsellini: [], ...over };
}

/**
 * The whole credit of 5 must show as 5.0 in the wallet's text form, which the list test further
 * down expects.
 */
function aWallet(borsellinoid: string, descri = `Wallet ${borsellinoid}`): BorsellinoResponse {
  return new BorsellinoResponse({ borsellinoid, descri, credito: 5, creditoTxt: '5,00', proprietario: true });
}

/**
 * Everything but the wallets comes from Me.empty, so the lookup tests depend on the wallets alone.
 */
function aUserWith(...borsellini: BorsellinoResponse[]): Me {
  return new Me({ ...Me.empty(), borsellini });
}

/** What the session's cache does: write the JSON text, read it back. */
function throughCache(me: Me): Me {
  // Parsing turns a written 12.0 back into the plain number 12, which fromJson accepts as a
  // credit.
  return Me.fromJson(JSON.parse(stringifyJson(me.toJson())) as JsonMap);
}

describe('Me.fromJson', () => {
  it('gives every optional key its default', () => {
    const me = Me.fromJson(aUserJson());
    expect(me).toMatchObject({
      userId: '',
      keycloakId: '',
      firstname: '',
      sdi: '',
      points: 0,
      state: 0,
      ultimaPrivacyAccettata: false,
      ultimoTerminiAccettata: false,
      versionePrivacyCorrente: '',
      borsellini: [],
      admin: false,
    });
  });

  // This default of 1 differs from the 0 that Me.empty sets.
  it.each([undefined, null])('reads a user type of %p as 1, a private person', (userType) => {
    expect(Me.fromJson(aUserJson({ userType })).userType).toBe(1);
  });

  // The second wallet sends no credit and gets 0, so a sparse wallet does not fail the user.
  it('keeps the wallets in the order received', () => {
    const me = Me.fromJson(
      aUserJson({ borsellini: [{ borsellinoid: 'B', credito: 1.5 }, { borsellinoid: 'A' }] }),
    );
    expect(me.borsellini.map((b) => [b.borsellinoid, b.credito])).toEqual([
      ['B', 1.5],
      ['A', 0],
    ]);
  });

  // Each row breaks one key of an answer that otherwise decodes. One bad wallet fails the whole
  // user, not just that wallet, and the wallet list and both dates are required, so leaving one
  // out fails as well.
  it.each<[string, JsonMap]>([
    ['points as text', { points: '10' }],
    ['userType with a fraction', { userType: 1.5 }],
    ['a name as a number', { firstname: 7 }],
    ['a flag as the number 1', { ultimaPrivacyAccettata: 1 }],
    ['a wallet with a text credit', { borsellini: [{ credito: '5' }] }],
    ['a wallet that is not an object', { borsellini: ['A'] }],
    ['borsellini as an object', { borsellini: {} }],
    ['no borsellini', { borsellini: undefined }],
    ['null borsellini', { borsellini: null }],
    ['no createDate', { createDate: undefined }],
    ['no editDate', { editDate: undefined }],
    ['createDate as a number', { createDate: 20230405 }],
    ['an unreadable createDate', { createDate: '05/04/2023' }],
  ])('fails as a whole with %s', (_, over) => {
    expect(() => Me.fromJson(aUserJson(over))).toThrow(DecodeError);
  });

  // The number 1 alone sets the flag. The values true, "1" and 2 read as false without an error,
  // unlike the privacy flag above, where the number 1 makes the decode throw.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('admin %p makes an administrator: %p', (admin, expected) => {
    expect(Me.fromJson(aUserJson({ admin })).admin).toBe(expected);
  });

  it('reads a date without a zone as local wall-clock time', () => {
    const me = Me.fromJson(aUserJson({ createDate: '2023-04-05T06:07:08.250' }));
    // Date counts months from 0, so 3 is April.
    expect(me.createDate.getTime()).toBe(new Date(2023, 3, 5, 6, 7, 8, 250).getTime());
  });

  // The offset is subtracted to reach UTC: 10:20:30 at +02:00 is 08:20:30, and at -01:30 it is
  // 11:50:30. The offset may be written without its colon, and a fraction of .5 means 500
  // milliseconds.
  it.each([
    ['2023-04-05T10:20:30Z', Date.UTC(2023, 3, 5, 10, 20, 30)],
    ['2023-04-05 10:20:30+02:00', Date.UTC(2023, 3, 5, 8, 20, 30)],
    ['2023-04-05T10:20:30.5-0130', Date.UTC(2023, 3, 5, 11, 50, 30, 500)],
  ])('reads %s as that instant', (text, instant) => {
    expect(Me.fromJson(aUserJson({ createDate: text })).createDate.getTime()).toBe(instant);
  });
});

describe('the cached user', () => {
  // The sample holds quotes and an ampersand in a name, milliseconds in a date, a whole credit and
  // admin as 1, each a value that a round trip through text could change.
  const user = Me.fromJson(
    aUserJson({
      userId: 'anna@example.it',
      keycloakId: 'kc-1',
      userType: 2,
      companyName: 'Rossi "& figli"',
      points: 120,
      createDate: '2023-04-05 06:07:08.987',
      ultimoTerminiAccettata: true,
      versioneTerminiCorrente: '3',
      borsellini: [
        { borsellinoid: 'A', descri: 'Casa', credito: 12, creditoTxt: '12,00', proprietario: true },
      ],
      admin: 1,
    }),
  );

  it('reads back as the same user, the administrator flag included', () => {
    const back = throughCache(user);
    // The cached date pattern ends at the seconds, so .987 comes back as .000; the expected text
    // is adjusted for that one loss.
    expect(back.toString()).toBe(user.toString().replace('06:07:08.987', '06:07:08.000'));
    expect(back.admin).toBe(true);
    expect(back.borsellini[0].credito).toBe(12);
  });

  it('drops the fractions of a second and keeps the wall-clock time', () => {
    expect(throughCache(user).createDate.getTime()).toBe(new Date(2023, 3, 5, 6, 7, 8).getTime());
  });

  // The offset itself is not kept. The date is written as local time and read back as local time,
  // which lands on 08:20:30 UTC again.
  it('keeps a zoned date as the same instant', () => {
    const zoned = Me.fromJson(aUserJson({ editDate: '2023-04-05T10:20:30+02:00' }));
    expect(throughCache(zoned).editDate.getTime()).toBe(Date.UTC(2023, 3, 5, 8, 20, 30));
  });

  // The order is really compared, since Object.keys gives these names in the order they were
  // added.
  it('writes the 25 keys in order, admin as a number and dates in the wire pattern', () => {
    const json = user.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'userId',
      'keycloakId',
      'userType',
      'firstname',
      'lastname',
      'cf',
      'mobileNumber',
      'companyName',
      'address',
      'city',
      'cap',
      'prov',
      'piva',
      'pec',
      'sdi',
      'points',
      'createDate',
      'editDate',
      'state',
      'ultimaPrivacyAccettata',
      'ultimoTerminiAccettata',
      'versionePrivacyCorrente',
      'versioneTerminiCorrente',
      'borsellini',
      'admin',
    ]);
    expect(json.createDate).toBe('2023-04-05 06:07:08');
    expect(json.admin).toBe(1);
    expect(Me.empty().toJson()).toMatchObject({ admin: 0 });
    expect(stringifyJson(user.toJson())).toContain('"credito":12.0');
  });

  // JSON.stringify must also give a number for the wallet's credit, because a text there would
  // make fromJson throw.
  it('survives the platform JSON writer too', () => {
    expect(Me.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonMap).borsellini[0].credito).toBe(12);
  });
});

describe('Me.empty', () => {
  // The full text pins the field order as well as the values. Dates print with milliseconds here,
  // although toJson writes none.
  it('is the user that is not loaded, in its text form', () => {
    expect(Me.empty().toString()).toBe(
      'Me{userId: , keycloakId: , userType: 0, firstname: , lastname: , cf: , mobileNumber: , companyName: , ' +
        'address: , city: , cap: , prov: , piva: , pec: , sdi: , points: 0, ' +
        'createDate: 1950-01-01 00:00:00.000, editDate: 1950-01-01 00:00:00.000, state: 0, ' +
        'ultimaPrivacyAccettata: false, ultimoTerminiAccettata: false, versionePrivacyCorrente: , ' +
        'versioneTerminiCorrente: , borsellini: [], admin: false}',
    );
  });

  // The second wallet is checked only up to its id, which is enough to show the separator between
  // two wallets.
  it('writes its wallets as a bracketed list of their text forms', () => {
    expect(aUserWith(aWallet('A'), aWallet('B')).toString()).toContain(
      'borsellini: [BorsellinoResponse{borsellinoid: A, descri: Wallet A, credito: 5.0, creditoTxt: 5,00, ' +
        'proprietario: true}, BorsellinoResponse{borsellinoid: B, ',
    );
  });
});

describe('getFirstBorsellino', () => {
  const [a, b, c] = [aWallet('A'), aWallet('B'), aWallet('C')];

  // In the fourth row the same wallet appears twice, so excluding its id leaves nothing. In the
  // third, an empty id gives the empty wallet although three are there.
  it.each<[string, BorsellinoResponse[], string, string]>([
    ['the first other wallet', [a, b, c], 'A', 'B'],
    ['the first wallet when another is excluded', [a, b, c], 'B', 'A'],
    ['the empty wallet when nothing is excluded', [a, b, c], '', ''],
    ['the empty wallet when every wallet is excluded', [a, a], 'A', ''],
    ['the empty wallet without wallets', [], 'A', ''],
  ])('gives %s', (_, wallets, excluded, expected) => {
    expect(aUserWith(...wallets).getFirstBorsellino(excluded).borsellinoid).toBe(expected);
  });

  // The whole text form is compared, so the credit and its text must match the empty wallet too,
  // not just the id.
  it('gives an empty wallet without a credit text', () => {
    expect(aUserWith(a).getFirstBorsellino('').toString()).toBe(BorsellinoResponse.empty().toString());
  });
});

describe('getBorselliniAsDropdownMenuItem', () => {
  it('offers every wallet but the current one, in order, with the wallet as the value', () => {
    const [a, b, c] = [aWallet('A'), aWallet('B'), aWallet('C')];
    const items = aUserWith(a, b, c).getBorselliniAsDropdownMenuItem('B');
    expect(items.map((i) => i.value)).toEqual([a, c]);
    expect(items.map((i) => i.label)).toEqual(['Wallet A', 'Wallet C']);
  });

  // The user does have a wallet here, so the empty result comes from the blank id and not from a
  // lack of wallets.
  it('offers nothing without a current wallet', () => {
    expect(aUserWith(aWallet('A')).getBorselliniAsDropdownMenuItem('')).toEqual([]);
  });

  // The battery emoji takes two UTF-16 units, so a cut at 33 units would keep 16 of them and half
  // of another. Counting code points keeps 33 whole ones.
  it.each([
    ['33 characters whole', 'x'.repeat(33), 'x'.repeat(33)],
    ['34 characters cut to 33 and "..."', 'y'.repeat(33) + 'z', 'y'.repeat(33) + '...'],
    ['emoji counted as one character each', '🔋'.repeat(34), '🔋'.repeat(33) + '...'],
  ])('shows %s', (_, descri, label) => {
    // The id "other" matches no wallet, so the single wallet stays in the list and is the first
    // item.
    const [item] = aUserWith(aWallet('A', descri)).getBorselliniAsDropdownMenuItem('other');
    expect(item.label).toBe(label);
  });
});

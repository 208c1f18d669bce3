/*
 * Pins how a wallet sharing turns its duration code into texts and a colour, how it decodes, and
 * what the two update bodies built from it contain. The tests decode a sharing through one helper,
 * some then change a writable field as the wallet page does, and compare the exact text or JSON.
 */
import { BorsellinoCondivisioneResponse as Condivisione } from './BorsellinoCondivisioneResponse';
import { DecodeError, stringifyJson } from './json';

/**
 * The spread comes last, so values in over win; without them attivanotifica decodes as 0 and
 * scadenza as "".
 */
function aSharing(tempo: string, over: { attivanotifica?: number; scadenza?: string } = {}): Condivisione {
  return Condivisione.fromJson({
    userid: 'Marco@Example.it',
    firstname: 'Marco',
    lastname: 'Bianchi',
    tempo,
    ...over,
  });
}

describe('sharing durations', () => {
  // The last four rows are codes outside the table. They keep their own text in the short form but
  // take ∞ and the endless colour elsewhere, which shows that the lookup ignores neither case nor
  // blanks.
  it.each<[string, string, string, string]>([
    ['5h', '5h', '5 ore', '#FFC700'],
    ['24h', '24h', '24 ore', '#E5C03A'],
    ['7g', '7g', '7 giorni', '#CCB14F'],
    ['15g', '15g', '15 giorni', '#E5CF7E'],
    ['1m', '1m', '1 mese', '#B2E29E'],
    ['3m', '3m', '3 mesi', '#75D84E'],
    ['6m', '6m', '6 mesi', '#52BA28'],
    ['1a', '1a', '1 anno', '#3B911A'],
    ['9999', '∞', '∞', '#31730D'],
    ['2h', '2h', '∞', '#31730D'],
    ['5H', '5H', '∞', '#31730D'],
    [' 5h', ' 5h', '∞', '#31730D'],
    ['', '', '∞', '#31730D'],
  ])('%p: short %p, medium %p, colour %s', (code, short, medium, color) => {
    expect(aSharing(code).tempoDescriShort).toBe(short);
    expect(Condivisione.tempoDescriMedium(code)).toBe(medium);
    expect(Condivisione.condivisioneColorByTempo(code)).toBe(color);
    expect(aSharing(code).tempoColore).toBe(color);
  });

  it('offers the nine codes in order, each with its own colour constant', () => {
    expect(Condivisione.tempi).toEqual(['5h', '24h', '7g', '15g', '1m', '3m', '6m', '1a', '9999']);
    expect(Condivisione.condivisioneColorByTempo('24h')).toBe(
      Condivisione.condivisioneBorsellinoTempo24hColor,
    );
    // The static method is passed without its class, which works because it names the class
    // instead of using this; it also ignores the index that map adds. Nine distinct results mean
    // that no two codes share a colour.
    expect(new Set(Condivisione.tempi.map(Condivisione.condivisioneColorByTempo)).size).toBe(9);
  });

  // An endless sharing ignores its end date, and an ended one with no date still prints the words
  // with a trailing blank.
  it.each<[string, string, string]>([
    ['9999', '31/12/2030', 'per sempre'],
    ['9999', '', 'per sempre'],
    ['7g', '12/05/2024 18:00', 'fino a 12/05/2024 18:00'],
    ['2h', '', 'fino a '],
  ])('tempo %p ending %p reads %p', (tempo, scadenza, text) => {
    expect(aSharing(tempo, { scadenza }).tempoDescri).toBe(text);
  });
});

describe('BorsellinoCondivisioneResponse', () => {
  it('decodes missing keys as "" and 0', () => {
    expect(Condivisione.fromJson({}).toString()).toBe(
      'BorsellinoCondivisioneResponse{userid: , firstname: , lastname: , attivanotifica: 0, tempo: , scadenza: }',
    );
  });

  // Neither value is converted: true does not become 1, and 24 does not become "24".
  it.each([
    ['a flag for notifications', { attivanotifica: true }],
    ['a numeric duration', { tempo: 24 }],
  ])('fails with %s', (_, map) => {
    expect(() => Condivisione.fromJson(map)).toThrow(DecodeError);
  });

  // The id keeps its capitals, so a change to lower case on the way out would fail here.
  it('sends the duration the page set, with the id as received', () => {
    const sharing = aSharing('5h');
    sharing.tempo = '1m';
    expect(stringifyJson(sharing.toBorsellinoCondivisioneTempoPut().toJson())).toBe(
      '{"userid":"Marco@Example.it","tempo":"1m"}',
    );
  });

  // The field is attivanotifica on the sharing but attivanotifiche in the body, so the test guards
  // the renaming.
  it('sends the notification switch the page flipped under attivanotifiche', () => {
    const sharing = aSharing('7g', { attivanotifica: 0 });
    sharing.attivanotifica = 1;
    const put = sharing.toBorsellinoCondivisioneNotificaPut();
    expect(stringifyJson(put.toJson())).toBe('{"userid":"Marco@Example.it","attivanotifiche":1}');
    expect(put.toString()).toBe('BorsellinoNotificaPut{userid: Marco@Example.it, attivanotifiche: 1}');
  });
});

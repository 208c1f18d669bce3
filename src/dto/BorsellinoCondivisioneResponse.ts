/*
 * Decodes one sharing of a wallet, describes its duration for display and builds the bodies that
 * change it. The duration code drives the display side: one table maps it to a label and a colour,
 * and the code 9999 marks a sharing without end. A page writes attivanotifica or tempo on the
 * record first and then asks for the matching body, which copies the values held at that moment.
 */
import { BorsellinoCondivisioneNotificaPut } from './BorsellinoCondivisioneNotificaPut';
import { BorsellinoCondivisioneTempoPut } from './BorsellinoCondivisioneTempoPut';
import { decodeInt, decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoCondivisioneResponseFields {
  /** The other user's id as the server gives it; the sharing requests send it back. */
  readonly userid: string;
  readonly firstname: string;
  readonly lastname: string;
  /** 1 notifications on, 0 off; the wallet page flips it before sending. */
  attivanotifica: number;
  /** Duration code; the wallet page sets the new one before sending. */
  tempo: string;
  /** End of the sharing, as display text. */
  readonly scadenza: string;
}

/**
 * Declared above the class because the static fields below read it while the class is being set
 * up; moved under it, loading the module would throw.
 */
const NO_END = '9999';

/**
 * What the table holds for a duration code: the label for the choice and the colour.
 */
interface Durata {
  medium: string;
  color: string;
}

/** One sharing of a wallet with another user. */
export class BorsellinoCondivisioneResponse extends recordClass<BorsellinoCondivisioneResponseFields>() {
  /**
   * These constants must stay above durate, since static fields are filled from top to bottom and
   * the table would otherwise pick up undefined.
   */
  static readonly condivisioneBorsellinoTempo5hColor = '#FFC700';
  static readonly condivisioneBorsellinoTempo24hColor = '#E5C03A';
  static readonly condivisioneBorsellinoTempo7gColor = '#CCB14F';
  static readonly condivisioneBorsellinoTempo15gColor = '#E5CF7E';
  static readonly condivisioneBorsellinoTempo1mColor = '#B2E29E';
  static readonly condivisioneBorsellinoTempo3mColor = '#75D84E';
  static readonly condivisioneBorsellinoTempo6mColor = '#52BA28';
  static readonly condivisioneBorsellinoTempo1aColor = '#3B911A';
  static readonly condivisioneBorsellinoTempo9999Color = '#31730D';

  /** The duration codes in the order the duration choice offers them. */
  static readonly tempi: readonly string[] = ['5h', '24h', '7g', '15g', '1m', '3m', '6m', '1a', NO_END];

  /**
   * Keys are matched exactly, so "5H" or " 5h" finds nothing. A new duration needs an entry here
   * and one in tempi; with the latter alone it would be offered as ∞.
   */
  private static readonly durate: ReadonlyMap<string, Durata> = new Map([
    ['5h', { medium: '5 ore', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo5hColor }],
    ['24h', { medium: '24 ore', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo24hColor }],
    ['7g', { medium: '7 giorni', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo7gColor }],
    [
      '15g',
      { medium: '15 giorni', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo15gColor },
    ],
    ['1m', { medium: '1 mese', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo1mColor }],
    ['3m', { medium: '3 mesi', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo3mColor }],
    ['6m', { medium: '6 mesi', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo6mColor }],
    ['1a', { medium: '1 anno', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo1aColor }],
    [NO_END, { medium: '∞', color: BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo9999Color }],
  ]);

  /**
   * The code is not checked against the table: an unknown one such as "2h" decodes normally and
   * meets the fallbacks later.
   */
  static fromJson(map: JsonMap): BorsellinoCondivisioneResponse {
    return new BorsellinoCondivisioneResponse({
      userid: decodeText(map, 'userid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      attivanotifica: decodeInt(map, 'attivanotifica'),
      tempo: decodeText(map, 'tempo'),
      scadenza: decodeText(map, 'scadenza'),
    });
  }

  /** Colour of a duration code; a code outside the table takes that of the sharing without end. */
  static condivisioneColorByTempo(code: string): string {
    return (
      BorsellinoCondivisioneResponse.durate.get(code)?.color ??
      BorsellinoCondivisioneResponse.condivisioneBorsellinoTempo9999Color
    );
  }

  /**
   * Falls back to ∞ just as the colour does, so "2h" reads as endless here although tempoDescri
   * treats it as having an end.
   */
  static tempoDescriMedium(code: string): string {
    return BorsellinoCondivisioneResponse.durate.get(code)?.medium ?? '∞';
  }

  /**
   * Every code but 9999 is shown as it stands, known or not: "7g" gives "7g" and "" gives "".
   */
  get tempoDescriShort(): string {
    return this.tempo === NO_END ? '∞' : this.tempo;
  }

  /**
   * Tests the code and not the date, so 9999 with scadenza 31/12/2030 still reads "per sempre",
   * and another code with no date ends in a blank.
   */
  get tempoDescri(): string {
    return this.tempo === NO_END ? 'per sempre' : `fino a ${this.scadenza}`;
  }

  /**
   * Worked out on each read, so it follows a tempo that the page has just set.
   */
  get tempoColore(): string {
    return BorsellinoCondivisioneResponse.condivisioneColorByTempo(this.tempo);
  }

  /**
   * Call after setting tempo; a later change to the sharing does not reach the body already built.
   */
  toBorsellinoCondivisioneTempoPut(): BorsellinoCondivisioneTempoPut {
    return new BorsellinoCondivisioneTempoPut({ userid: this.userid, tempo: this.tempo });
  }

  /**
   * The key changes from the singular attivanotifica to attivanotifiche, the name the request
   * uses.
   */
  toBorsellinoCondivisioneNotificaPut(): BorsellinoCondivisioneNotificaPut {
    return new BorsellinoCondivisioneNotificaPut({
      userid: this.userid,
      attivanotifiche: this.attivanotifica,
    });
  }

  override toString(): string {
    return recordText('BorsellinoCondivisioneResponse', [
      ['userid', this.userid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['attivanotifica', this.attivanotifica],
      ['tempo', this.tempo],
      ['scadenza', this.scadenza],
    ]);
  }
}

/*
 * Turns the JSON object of a merchant into a record and prints that record as text. fromJson reads
 * each key with the decoder for its type, and a value of the wrong type makes the whole decode
 * throw, so no half-filled merchant comes out. toString lists the fields in the order they are
 * declared.
 */
import { decodeDouble, decodeFlag, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface EsercenteResponseFields {
  readonly esercenteid: string;
  readonly titolo: string;
  readonly categoria: string;
  readonly indirizzo: string;
  readonly cap: string;
  readonly citta: string;
  readonly provincia: string;
  /**
   * Whole number: 1.5 is refused on decoding, and a missing key gives 0.
   */
  readonly maxtime: number;
  readonly piva: string;
  /**
   * A missing coordinate decodes to 0, so 0 can also mean that no position was sent.
   */
  readonly lat: number;
  readonly lng: number;
  /** Data address: a header, a comma, then the picture in Base64. */
  readonly img: string;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  readonly datacreazione: string;
  readonly datamodifica: string;
  /**
   * Absent or null reads as true; an explicit false turns it off.
   */
  readonly attivo: boolean;
}

/** A partner merchant. */
export class EsercenteResponse extends recordClass<EsercenteResponseFields>() {
  static fromJson(map: JsonMap): EsercenteResponse {
    return new EsercenteResponse({
      esercenteid: decodeText(map, 'esercenteid'),
      titolo: decodeText(map, 'titolo'),
      categoria: decodeText(map, 'categoria'),
      indirizzo: decodeText(map, 'indirizzo'),
      cap: decodeText(map, 'cap'),
      citta: decodeText(map, 'citta'),
      provincia: decodeText(map, 'provincia'),
      maxtime: decodeInt(map, 'maxtime'),
      piva: decodeText(map, 'piva'),
      lat: decodeDouble(map, 'lat'),
      lng: decodeDouble(map, 'lng'),
      img: decodeText(map, 'img'),
      datacreazione: decodeText(map, 'datacreazione'),
      datamodifica: decodeText(map, 'datamodifica'),
      // A merchant the server does not mark is listed as active.
      attivo: decodeFlag(map, 'attivo', true),
    });
  }

  /**
   * The coordinates go through double, so 45 prints as 45.0, while maxtime is printed as a bare
   * whole number.
   */
  override toString(): string {
    return recordText('EsercenteResponse', [
      ['esercenteid', this.esercenteid],
      ['titolo', this.titolo],
      ['categoria', this.categoria],
      ['indirizzo', this.indirizzo],
      ['cap', this.cap],
      ['citta', this.citta],
      ['provincia', this.provincia],
      ['maxtime', this.maxtime],
      ['piva', this.piva],
      ['lat', double(this.lat)],
      ['lng', double(this.lng)],
      ['img', this.img],
      ['datacreazione', this.datacreazione],
      ['datamodifica', this.datamodifica],
      ['attivo', this.attivo],
    ]);
  }
}

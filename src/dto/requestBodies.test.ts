/*
 * Pins the exact output of the request bodies, one sample of each imported class. Each row holds a
 * title, a body, its expected JSON and its expected text form; the suite turns the body into JSON
 * through toJson and stringifyJson, and into text through toString. Whole strings are compared, so
 * key order, number format and escaping all count, which a comparison of parsed objects would
 * miss.
 */
import { AssistenzaPost } from './AssistenzaPost';
import { BorsellinoCondivisioneNotificaPut } from './BorsellinoCondivisioneNotificaPut';
import { BorsellinoCondivisionePost } from './BorsellinoCondivisionePost';
import { BorsellinoCondivisioneTempoPut } from './BorsellinoCondivisioneTempoPut';
import { BorsellinoPost } from './BorsellinoPost';
import { BorsellinoPut } from './BorsellinoPut';
import { BorsellinoRicaricaPost } from './BorsellinoRicaricaPost';
import { BorsellinoTrasferimentoPost } from './BorsellinoTrasferimentoPost';
import { DocumentoPost } from './DocumentoPost';
import { JsonValue, stringifyJson } from './json';
import { PrenotazionePost } from './PrenotazionePost';
import { ScontrinoPost } from './ScontrinoPost';

/**
 * The shape shared by the bodies, so that one table can hold them all. Every object has a
 * toString, so toJson is what the compiler really demands here.
 */
interface Body {
  toJson(): JsonValue;
  toString(): string;
}

// Each body is built once and used by both tests, so neither method may change it. In the first
// row `kwhrichiesti` 20 goes out as 20 but `importokwh` 7 as 7.0: both are plain JavaScript
// numbers, so the body's own toJson has to mark which fields are written with a fraction. Texts
// made of digits, such as the version '3', keep their quotes in JSON.
describe.each<[string, Body, string, string]>([
  [
    'a new booking (whole amounts go out with a fraction, counts as plain digits)',
    new PrenotazionePost({
      tiporicarica: 2,
      kwhrichiesti: 20,
      importokwh: 7,
      importototale: 6.8,
      puntiusati: 0,
      bicicletta: 1,
      borsellinoid: 'W1',
      versioneFlusso: '5',
    }),
    '{"tiporicarica":2,"kwhrichiesti":20,"importokwh":7.0,"importototale":6.8,"puntiusati":0,"bicicletta":1,' +
      '"borsellinoid":"W1","versioneFlusso":"5"}',
    'PrenotazionePost{tiporicarica: 2, kwhrichiesti: 20, importokwh: 7.0, importototale: 6.8, puntiusati: 0, ' +
      'bicicletta: 1, borsellinoid: W1, versioneFlusso: 5}',
  ],
  [
    'a help request',
    new AssistenzaPost({ bookid: '0', userid: 'anna@example.it', base64message: 'Q2lhbw==' }),
    '{"bookid":"0","userid":"anna@example.it","base64message":"Q2lhbw=="}',
    'AssistenzaPost{bookid: 0, userid: anna@example.it, base64message: Q2lhbw==}',
  ],
  [
    'a document acceptance',
    new DocumentoPost({ tipo: 'termini', versione: '3' }),
    '{"tipo":"termini","versione":"3"}',
    'DocumentoPost{tipo: termini, versione: 3}',
  ],
  [
    'a new wallet',
    new BorsellinoPost({ titolo: ' Casa ' }),
    '{"titolo":" Casa "}',
    'BorsellinoPost{titolo:  Casa }',
  ],
  [
    'a renamed wallet',
    new BorsellinoPut({ titolo: 'Auto "blu"' }),
    '{"titolo":"Auto \\"blu\\""}',
    'BorsellinoPut{titolo: Auto "blu"}',
  ],
  [
    'a sharing',
    new BorsellinoCondivisionePost({ userid: 'marco@example.it' }),
    '{"userid":"marco@example.it"}',
    'BorsellinoCondivisionePost{userid: marco@example.it}',
  ],
  [
    'a sharing duration',
    new BorsellinoCondivisioneTempoPut({ userid: 'marco', tempo: '7g' }),
    '{"userid":"marco","tempo":"7g"}',
    'BorsellinoCondivisioneTempoPut{userid: marco, tempo: 7g}',
  ],
  [
    'a sharing notification switch (its text form under the short name)',
    new BorsellinoCondivisioneNotificaPut({ userid: 'marco', attivanotifiche: 1 }),
    '{"userid":"marco","attivanotifiche":1}',
    'BorsellinoNotificaPut{userid: marco, attivanotifiche: 1}',
  ],
  [
    'a top-up',
    new BorsellinoRicaricaPost({ pacchettoid: 'P20' }),
    '{"pacchettoid":"P20"}',
    'BorsellinoRicaricaPost{pacchettoid: P20}',
  ],
  [
    'a credit transfer',
    new BorsellinoTrasferimentoPost({ origineId: 'A', destinazioneId: 'B', credito: 12 }),
    '{"origineId":"A","destinazioneId":"B","credito":12.0}',
    'BorsellinoTrasferimentoPost{origineId: A, destinazioneId: B, credito: 12.0}',
  ],
  [
    'a receipt upload',
    new ScontrinoPost({ imageBase64: '/9j/4AAQ+/=' }),
    '{"imageBase64":"/9j/4AAQ+/="}',
    'ScontrinoPost{imageBase64: /9j/4AAQ+/=}',
  ],
])('the body of %s', (_, body, json, text) => {
  // The same keys in another order would parse to an equal object but fail here.
  it('goes out with its keys in order', () => {
    expect(stringifyJson(body.toJson())).toBe(json);
  });

  // Texts stand unquoted and unescaped in this form, so the version '5' looks like a number and
  // the inner quotes of Auto "blu" carry no backslash.
  it('has its text form', () => {
    expect(body.toString()).toBe(text);
  });
});

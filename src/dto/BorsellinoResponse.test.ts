/*
 * Pins how a wallet is decoded, how the empty wallet differs from one decoded from nothing, and
 * how a wallet survives being written as JSON text and read back.
 */
import { BorsellinoResponse } from './BorsellinoResponse';
import { DecodeError, JsonMap, stringifyJson } from './json';

describe('BorsellinoResponse', () => {
  it('decodes a missing credit text as "0", while the empty wallet holds ""', () => {
    // The default replaces an explicit null as well as an absent key, but empty() bypasses the
    // decoder.
    expect(BorsellinoResponse.fromJson({}).creditoTxt).toBe('0');
    expect(BorsellinoResponse.fromJson({ creditoTxt: null }).creditoTxt).toBe('0');
    expect(BorsellinoResponse.empty().creditoTxt).toBe('');
  });

  // A whole number cannot be told from one with a fraction once parsed, so both are credit.
  it.each(['5', '5.0', '1.2e1'])('takes the credit %s', (literal) => {
    // Parsing real JSON text matters here: 5.0 arrives as the number 5 and 1.2e1 as 12, which a
    // literal in the test would hide.
    const b = BorsellinoResponse.fromJson(JSON.parse(`{"credito":${literal}}`) as JsonMap);
    expect(b.credito).toBe(Number(literal));
  });

  it.each<[string, JsonMap]>([
    ['a text credit', { credito: '5.0' }],
    ['a flag credit', { credito: true }],
    ['a numeric owner flag', { proprietario: 1 }],
    ['a numeric id', { borsellinoid: 12 }],
  ])('fails with %s', (_, map) => {
    expect(() => BorsellinoResponse.fromJson(map)).toThrow(DecodeError);
  });

  // The credit 12 is written as 12.0 and parsed back to 12, so the comparison at the end still
  // holds.
  it('hands a wallet over as JSON text and back, the credit written with a fraction', () => {
    const wallet = new BorsellinoResponse({
      borsellinoid: 'w/1',
      descri: 'Auto',
      credito: 12,
      creditoTxt: '12,00',
      proprietario: true,
    });
    const text = stringifyJson(wallet.toJson());
    expect(text).toBe(
      '{"borsellinoid":"w/1","descri":"Auto","credito":12.0,"creditoTxt":"12,00","proprietario":true}',
    );
    expect(BorsellinoResponse.fromJson(JSON.parse(text) as JsonMap)).toEqual(wallet);
  });

  // 7.25 prints unchanged and 0 gains its fraction, while the missing credit text shows the decode
  // default 0.
  it('prints the credit as a double in its text form', () => {
    expect(BorsellinoResponse.fromJson({ borsellinoid: 'A', credito: 7.25 }).toString()).toBe(
      'BorsellinoResponse{borsellinoid: A, descri: , credito: 7.25, creditoTxt: 0, proprietario: false}',
    );
    expect(BorsellinoResponse.empty().toString()).toContain('credito: 0.0, creditoTxt: , ');
  });
});

/*
 * Checks the booking parameters in two forms: the decoded answer and the value held before it
 * arrives. The wallet list is the one required key, so cases about other keys pass an empty list
 * to get past it. Wrong types must raise DecodeError, and missing prices must become 0.
 */
import { DecodeError, JsonMap } from './json';
import { PrenotazioneParamsResponse } from './PrenotazioneParamsResponse';

describe('PrenotazioneParamsResponse', () => {
  it.each<[string, JsonMap]>([
    ['without wallets', {}],
    ['with null wallets', { borsellini: null }],
    ['with a wallet that is not an object', { borsellini: [3] }],
  ])('fails %s', (_, map) => {
    expect(() => PrenotazioneParamsResponse.fromJson({ price1: 0.3, ...map })).toThrow(DecodeError);
  });

  // Two faults are present, a text price and no wallets, and the message must name the wallets,
  // which pins the reading order in fromJson.
  it('reports the missing wallets before any other fault', () => {
    expect(() => PrenotazioneParamsResponse.fromJson({ price1: 'x' })).toThrow(/borsellini/);
  });

  it('decodes an empty wallet list: no wallet on offer', () => {
    expect(PrenotazioneParamsResponse.fromJson({ borsellini: [] }).borsellini).toEqual([]);
  });

  // Only some of the keys are sent; the blank title of package 1 shows that a package left out
  // does not fail the decode.
  it('decodes the four packages and the wallets', () => {
    const p = PrenotazioneParamsResponse.fromJson({
      price1: 0.45,
      price2: 0.69,
      points: 300,
      pacchetto2Titolo: 'Sconto 5€',
      pacchetto2PuntiRichiesti: 100,
      pacchetto2RicaricaMinima: 10.0,
      pacchetto2Valore: 5.0,
      pacchetto4Valore: 12.5,
      borsellini: [{ borsellinoid: 'A', credito: 30.0 }],
    });
    expect(p).toMatchObject({
      price1: 0.45,
      price2: 0.69,
      points: 300,
      pacchetto1Titolo: '',
      pacchetto2Titolo: 'Sconto 5€',
      pacchetto2PuntiRichiesti: 100,
      pacchetto2RicaricaMinima: 10,
      pacchetto2Valore: 5,
      pacchetto4Valore: 12.5,
    });
    expect(p.borsellini[0].borsellinoid).toBe('A');
  });

  it.each<[string, JsonMap]>([
    ['a text price', { price1: '0.45' }],
    ['points with a fraction', { pacchetto3PuntiRichiesti: 2.5 }],
    ['a text switch', { paypalenabled: 'true' }],
  ])('fails with %s', (_, map) => {
    expect(() => PrenotazioneParamsResponse.fromJson({ borsellini: [], ...map })).toThrow(DecodeError);
  });

  // After decoding, missing prices are 0 and paypalenabled is false, but empty sets its own prices
  // and turns the switch on, so the two are not interchangeable.
  it('decodes missing prices as 0.0, while the value before the answer holds 0.1 and 0.2', () => {
    const decoded = PrenotazioneParamsResponse.fromJson({ borsellini: [] });
    expect([decoded.price1, decoded.price2, decoded.pointValue, decoded.maxPercPoint]).toEqual([0, 0, 0, 0]);
    expect(decoded.paypalenabled).toBe(false);
    const empty = PrenotazioneParamsResponse.empty();
    expect(empty).toMatchObject({
      price1: 0.1,
      price2: 0.2,
      pointValue: 1,
      maxPercPoint: 1,
      paypalenabled: true,
      points: 0,
      pacchetto1Titolo: '',
      borsellini: [],
    });
  });

  // The integer maxPercPoint prints as 1 right after pointValue, a double, prints as 1.0.
  it('prints every double with a fraction', () => {
    const text = PrenotazioneParamsResponse.empty().toString();
    expect(text).toMatch(
      /^PrenotazioneParamsResponse\{waitingMinutes1: 0, waitingMinutes2: 0, price1: 0\.1, /,
    );
    expect(text).toContain(
      'pointValue: 1.0, maxPercPoint: 1, pacchetto1Titolo: , pacchetto1PuntiRichiesti: 0, ',
    );
    expect(text).toMatch(
      /pacchetto4Valore: 0\.0, tariffaOvertime: 0\.0, .*paypalenabled: true, borsellini: \[\]\}$/,
    );
  });
});

/*
 * Checks that a top-up package takes whole amounts alone and that the empty package holds the
 * decode defaults.
 */
import { BorsellinoPacchettoResponse } from './BorsellinoPacchettoResponse';
import { DecodeError, JsonMap } from './json';

describe('BorsellinoPacchettoResponse', () => {
  it('decodes whole amounts', () => {
    const p = BorsellinoPacchettoResponse.fromJson({
      recordid: 'P1',
      descri: '20 €',
      credito: 22,
      importo: 20,
    });
    expect(p.toString()).toBe(
      'BorsellinoPacchettoResponse{recordid: P1, descri: 20 €, credito: 22, importo: 20}',
    );
  });

  // Each map carries a single key. Since missing keys decode to defaults, the failure can come
  // from nothing but the value given.
  it.each<[string, JsonMap]>([
    ['a price with a fraction', { importo: 10.5 }],
    ['a credit with a fraction', { credito: 0.5 }],
    ['a text price', { importo: '10' }],
  ])('fails with %s', (_, map) => {
    expect(() => BorsellinoPacchettoResponse.fromJson(map)).toThrow(DecodeError);
  });

  it('is empty with empty texts and zero amounts', () => {
    expect(BorsellinoPacchettoResponse.empty()).toMatchObject({
      recordid: '',
      descri: '',
      credito: 0,
      importo: 0,
    });
  });
});

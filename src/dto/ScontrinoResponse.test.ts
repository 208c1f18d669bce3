/*
 * Checks that a receipt answer decodes both as a refusal and as an accepted receipt, and that
 * wrong kinds fail.
 */
import { DecodeError, JsonMap } from './json';
import { ScontrinoResponse } from './ScontrinoResponse';

describe('ScontrinoResponse', () => {
  // Only the reason is sent, so the other fields show their defaults: 0.0, 0 or an empty text.
  it('decodes a refusal carrying only its reason', () => {
    const r = ScontrinoResponse.fromJson({ errore: 'Scontrino già caricato' });
    expect(r.toString()).toBe(
      'ScontrinoResponse{totaleScontrino: 0.0, puntiGuadagnati: 0, ragsoc: , indirizzo1: , indirizzo2: , ' +
        'data: , ora: , errore: Scontrino già caricato}',
    );
  });

  it('decodes an accepted receipt', () => {
    const r = ScontrinoResponse.fromJson({ totaleScontrino: 23.5, puntiGuadagnati: 23, ragsoc: 'Bar Sport' });
    expect(r).toMatchObject({ totaleScontrino: 23.5, puntiGuadagnati: 23, ragsoc: 'Bar Sport', errore: '' });
  });

  // A decimal comma is not parsed, and false does not stand for "no error".
  it.each<[string, JsonMap]>([
    ['a text total', { totaleScontrino: '23,50' }],
    ['points with a fraction', { puntiGuadagnati: 2.5 }],
    ['a flag reason', { errore: false }],
  ])('fails with %s', (_, map) => {
    expect(() => ScontrinoResponse.fromJson(map)).toThrow(DecodeError);
  });
});

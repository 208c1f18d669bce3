/*
 * Checks how a merchant is decoded and printed: an unmarked merchant counts as active, wrongly
 * typed values raise DecodeError, and absent texts and numbers print as empty and 0.
 */
import { EsercenteResponse } from './EsercenteResponse';
import { DecodeError, JsonMap } from './json';

describe('EsercenteResponse', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('with attivo %p is active: %p', (attivo, expected) => {
    expect(EsercenteResponse.fromJson({ titolo: 'Bar Sport', attivo }).attivo).toBe(expected);
  });

  // Each map holds one wrong value and leaves the other keys out, which is allowed, so the failure
  // comes from that value.
  it.each<[string, JsonMap]>([
    ['a text latitude', { lat: '45.46' }],
    ['a numeric active flag', { attivo: 1 }],
    ['maxtime with a fraction', { maxtime: 1.5 }],
  ])('fails with %s', (_, map) => {
    expect(() => EsercenteResponse.fromJson(map)).toThrow(DecodeError);
  });

  // The whole latitude 45 must print as 45.0.
  it('prints the position as doubles', () => {
    const e = EsercenteResponse.fromJson({ esercenteid: 'E1', titolo: 'Bar Sport', lat: 45, lng: 9.19 });
    expect(e.toString()).toBe(
      'EsercenteResponse{esercenteid: E1, titolo: Bar Sport, categoria: , indirizzo: , cap: , citta: , ' +
        'provincia: , maxtime: 0, piva: , lat: 45.0, lng: 9.19, img: , datacreazione: , datamodifica: , attivo: true}',
    );
  });
});

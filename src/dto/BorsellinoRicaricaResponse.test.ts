/*
 * Checks the decoding of a purchase answer: absent texts become empty, and a value of another type
 * raises DecodeError instead of being converted.
 */
import { BorsellinoRicaricaResponse } from './BorsellinoRicaricaResponse';
import { DecodeError } from './json';

describe('BorsellinoRicaricaResponse', () => {
  it('decodes the payment state and link, missing ones as ""', () => {
    const r = BorsellinoRicaricaResponse.fromJson({ recordid: 'R9', statopagamento: 'cancelled by user' });
    expect(r.toString()).toBe(
      'BorsellinoRicaricaResponse{recordid: R9, statopagamento: cancelled by user, paylinkapprove: }',
    );
  });

  // The number 1 is not turned into "1".
  it('fails with a payment state that is not text', () => {
    expect(() => BorsellinoRicaricaResponse.fromJson({ statopagamento: 1 })).toThrow(DecodeError);
  });
});

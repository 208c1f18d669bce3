/*
 * Pins the texts, the percentage and the box height of the booking summary, using bookings built
 * from JSON in state 40 unless a row sets another.
 */
import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';

import { altezzaRiepilogo, percentualeRicarica, ricaricatiText, tipoRicaricaText } from './riepilogo';

const aBooking = (fields: Record<string, unknown>) =>
  PrenotazioneResponse.fromJson({ bookid: 'b1', userid: 'mario', stato: 40, ...fields });

describe('booking summary', () => {
  it('writes the charged line with both values and the whole percentage', () => {
    expect(ricaricatiText(aBooking({ kwhricaricati: 7.5, kwhrichiesti: 20.0 }))).toBe(
      'Ricaricati 7.5Kwh su 20.0Kwh richiesti (circa 37%)',
    );
  });

  // A booked amount of zero or less gives 0. 19.99 of 20 is 99.95 and is cut to 99, not rounded to
  // 100, while 25 of 20 passes 100 unclamped.
  it.each([
    [0.0, 5.0, 0],
    [-1.0, 5.0, 0],
    [20.0, 19.99, 99],
    [20.0, 25.0, 125],
  ])('booked %d and charged %d is %d%%', (kwhrichiesti, kwhricaricati, perc) => {
    expect(percentualeRicarica(aBooking({ kwhrichiesti, kwhricaricati }))).toBe(perc);
  });

  it.each([
    [1, 'Tipo di ricarica: normale'],
    [2, 'Tipo di ricarica: superveloce'],
    [0, 'Tipo di ricarica: superveloce'],
  ])('charge type %i reads %j', (tiporicarica, text) => {
    expect(tipoRicaricaText(aBooking({ tiporicarica }))).toBe(text);
  });

  // State 20 adds 13 to the base 81, and state 40 adds 42.
  it.each([
    [10, 81],
    [20, 94],
    [40, 123],
    [70, 81],
  ])('in state %i the box is %i high', (stato, height) => {
    expect(altezzaRiepilogo(aBooking({ stato }))).toBe(height);
  });
});

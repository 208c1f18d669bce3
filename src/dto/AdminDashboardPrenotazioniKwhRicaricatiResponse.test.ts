/*
 * Checks how one charged-energy record is decoded from a parsed JSON map and printed back: the
 * value for an absent charge type, the number formats in the text form, and the values that must
 * be refused.
 */
import { AdminDashboardPrenotazioniKwhRicaricatiResponse as KwhRicaricati } from './AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { DecodeError } from './json';

describe('AdminDashboardPrenotazioniKwhRicaricatiResponse', () => {
  it('decodes a record without charge type as 0, not 1', () => {
    expect(KwhRicaricati.fromJson({ kwhricaricati: 12.5 }).tiporicarica).toBe(0);
  });

  it('decodes month, year and week as numbers and prints them as doubles', () => {
    const r = KwhRicaricati.fromJson({
      kwhricaricati: 20,
      tiporicarica: 2,
      datacreazione: '2024-05-12 10:00:00',
      postazione: 3,
      mese: 5,
      anno: 2024,
      week: 19,
    });
    expect(r.toString()).toBe(
      'AdminDashboardPrenotazioniKwhRicaricatiResponse{kwhricaricati: 20.0, tiporicarica: 2, ' +
        'datacreazione: 2024-05-12 10:00:00, postazione: 3, mese: 5.0, anno: 2024.0, week: 19.0}',
    );
  });

  // Wrong types are refused rather than converted: the text '5' is not read as month 5, and 1.5 is
  // not rounded to a charge type.
  it.each([
    ['a text month', { mese: '5' }],
    ['a charge type with a fraction', { tiporicarica: 1.5 }],
  ])('fails with %s', (_, map) => {
    expect(() => KwhRicaricati.fromJson(map)).toThrow(DecodeError);
  });
});

/*
 * Checks which home panel a booking's numeric state selects, covering states that show none and
 * charging bookings whose ids rule the panel out.
 */
import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';

import { panelFor } from './panelFor';

const aBooking = (stato: number, fields: Record<string, unknown> = {}) =>
  PrenotazioneResponse.fromJson({ bookid: 'b1', userid: 'mario', stato, ...fields });

describe('panelFor', () => {
  it.each<[number, string | null]>([
    [5, 'coda'],
    [10, 'coda'],
    [20, 'attesa'],
    [31, 'attesa'],
    [32, 'attesa'],
    [34, 'attesa'],
    [40, 'ricarica'],
    [30, 'comunicazione'],
    [35, 'recuperaAuto'],
    [60, 'recuperaAuto'],
    [70, 'uscita'],
    ...[0, 36, 38, 39, 50, 80, 90, 41].map((s): [number, null] => [s, null]),
  ])('state %i shows %s', (stato, panel) => {
    expect(panelFor(aBooking(stato))).toBe(panel);
  });

  // State 40 gives 'ricarica' in the table above, so the null here comes from the id fields alone.
  it.each([
    ['bookid "0"', { bookid: '0' }],
    ['no user id', { userid: '' }],
  ])('charging with %s shows no panel', (_n, fields) => {
    expect(panelFor(aBooking(40, fields))).toBeNull();
  });
});

/*
 * Checks the name of each known state code and the fallback for unknown ones.
 */
import { statoTxt } from './bookingStates';

describe('statoTxt', () => {
  // 33 lies between known codes and still gets the fallback, because names are looked up exactly,
  // not by range.
  it.each<[number, string]>([
    [5, 'CREATA'],
    [10, 'IN CODA'],
    [20, 'ATTESA AUTO'],
    [30, 'ATTESA START'],
    [31, 'START AUTOMATICO SPEDITO'],
    [32, 'ATTESA SPINA'],
    [34, 'COMUNICAZIONE AUTO'],
    [35, 'FINE RICARICA'],
    [36, 'RIPROVARE'],
    [38, 'ALLARME DISPERSIONE'],
    [39, 'FALLITO'],
    [40, 'IN RICARICA'],
    [50, 'CANCELLATA'],
    [60, 'ATTESA RECUPERO AUTO'],
    [70, 'ATTESA USCITA'],
    [80, 'OVERTIME'],
    [90, 'FINE'],
    [0, 'SCONOSCIUTO'],
    [33, 'SCONOSCIUTO'],
    [99, 'SCONOSCIUTO'],
  ])('names %i %p', (stato, name) => {
    expect(statoTxt(stato)).toBe(name);
  });
});

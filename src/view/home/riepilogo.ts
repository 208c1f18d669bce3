/*
 * Turns a booking into the texts and the pixel height of its summary box; the charged line takes
 * its percentage from percentualeRicarica.
 */
import type { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { doubleText } from '@/helper/numberText';

const ALTEZZA_BASE = 81;
const ALTEZZA_ATTESA = 13;
const ALTEZZA_RICARICA = 42;

export function tipoRicaricaText(p: PrenotazioneResponse): string {
  // Any type other than 1 reads as 'superveloce', 0 included.
  return `Tipo di ricarica: ${p.tiporicarica === 1 ? 'normale' : 'superveloce'}`;
}

/** Whole percent charged, cut towards zero; 0 when nothing was booked. */
export function percentualeRicarica(p: PrenotazioneResponse): number {
  // Written as a negated comparison so that NaN also returns 0 instead of reaching the division.
  if (!(p.kwhrichiesti > 0)) return 0;
  return Math.trunc((p.kwhricaricati * 100) / p.kwhrichiesti);
}

export function ricaricatiText(p: PrenotazioneResponse): string {
  return `Ricaricati ${doubleText(p.kwhricaricati)}Kwh su ${doubleText(p.kwhrichiesti)}Kwh richiesti (circa ${percentualeRicarica(p)}%)`;
}

/** The summary's height follows the lines it holds. */
export function altezzaRiepilogo(p: PrenotazioneResponse): number {
  return ALTEZZA_BASE + (p.isInAttesa ? ALTEZZA_ATTESA : 0) + (p.isInRicarica ? ALTEZZA_RICARICA : 0);
}

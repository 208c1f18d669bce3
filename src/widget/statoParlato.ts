import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { CHARGING, isBeforeCharging, statoTxt } from '@/dto/bookingStates';

/** What a point's colour tells a sighted administrator, in words, decided in the colour's own order. */
export function statoPostazione(p: AdminDashboardPostazioneResponse): string {
  if (p.guasta === 1) return 'guasta';
  if (p.isFree) return 'libera';
  if (p.prenotazione.stato === CHARGING) return 'in ricarica';
  if (isBeforeCharging(p.prenotazione.stato)) return 'prenotata';
  return 'occupata';
}

/** "Postazione 3 libera": a point's square as a screen reader says it. */
export function postazioneParlata(p: AdminDashboardPostazioneResponse): string {
  return `Postazione ${p.placenumber} ${statoPostazione(p)}`;
}

/** A history card's point box, whose colour is the booking's state. */
export function postazionePrenotazioneParlata(p: AdminDashboardPrenotazioneResponse): string {
  return `Postazione ${p.postazione}, ${statoTxt(p.stato).toLowerCase()}`;
}

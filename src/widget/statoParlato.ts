import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { statoTxt } from '@/dto/bookingStates';

/** "Postazione 3 libera": a point's square as a screen reader says it. */
export function postazioneParlata(p: AdminDashboardPostazioneResponse): string {
  return `Postazione ${p.placenumber} ${p.condizione}`;
}

/** A history card's point box, whose colour is the booking's state. */
export function postazionePrenotazioneParlata(p: AdminDashboardPrenotazioneResponse): string {
  return `Postazione ${p.postazione}, ${statoTxt(p.stato).toLowerCase()}`;
}

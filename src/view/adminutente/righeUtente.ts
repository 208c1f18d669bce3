// Display lines of the user detail whose text is computed, not just copied from the record.
import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { quotientOrZero, twoDecimals } from '@/helper/numberText';

/** "Tot.pagato:" value: the total and the total per day of activity. */
export function totalePagato(u: AdminDashboardUtenteResponse): string {
  return `${twoDecimals(u.totalepagato)}€ | ${twoDecimals(quotientOrZero(u.totalepagato, u.giorni))}€/gg`;
}

/** "Ultimo pag.:" value: the amount cut to whole euros. */
export function ultimoPagamento(u: AdminDashboardUtenteResponse): string {
  return `${u.dataultimopagamento} - ${Math.trunc(u.importoultimopagamento)}€`;
}

/** "Nr.acquisti:" value. */
export function numeroAcquisti(u: AdminDashboardUtenteResponse): string {
  return `${u.acquisti.length} | ${twoDecimals(u.totalepagato)}€`;
}

/** "Ultimo acq.:" value: the amount with its cents. */
export function ultimoAcquisto(u: AdminDashboardUtenteResponse): string {
  return `${u.dataultimopagamento} | ${twoDecimals(u.importoultimopagamento)}€`;
}

/** "Media acq.:" value: the total over the number of purchases. */
export function mediaAcquisti(u: AdminDashboardUtenteResponse): string {
  return `${twoDecimals(quotientOrZero(u.totalepagato, u.acquisti.length))}€`;
}

/** The address's second line, or nothing when postcode and town are both empty. */
export function capCitta(u: AdminDashboardUtenteResponse): string | undefined {
  return `${u.cap}${u.city}`.trim() === '' ? undefined : `${u.cap} ${u.city}`.trim();
}

/** The address's third line, or nothing for a province of blanks. */
export function provincia(u: AdminDashboardUtenteResponse): string | undefined {
  return u.prov.trim() === '' ? undefined : u.prov;
}

export function datiTitolo(u: AdminDashboardUtenteResponse): string {
  return `Dati ${u.usertype === 1 ? 'Anagrafici' : 'Aziendali'}`;
}

import type { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';

export type PanelKind = 'coda' | 'attesa' | 'ricarica' | 'comunicazione' | 'recuperaAuto' | 'uscita';

/** The first predicate that holds chooses the panel; other states show none. */
export function panelFor(p: PrenotazioneResponse): PanelKind | null {
  if (p.isInCoda) return 'coda';
  if (p.isInAttesa) return 'attesa';
  if (p.isInRicarica) return 'ricarica';
  if (p.isInAttesaComunicazione) return 'comunicazione';
  if (p.isInAttesaRecuperaAuto) return 'recuperaAuto';
  if (p.isInAttesaUscita) return 'uscita';
  return null;
}

/** Each panel's title as it is shown, its two lines read as one: what a listener hears as it appears. */
export const PANEL_TITLES: Record<PanelKind, string> = {
  coda: 'Sei in coda!',
  attesa: 'Dirigiti verso la postazione',
  ricarica: 'In Carica',
  comunicazione: "In comunicazione con l'auto...",
  recuperaAuto: 'Ricarica finita, scollega il cavo',
  uscita: "Dirigiti verso l'uscita",
};

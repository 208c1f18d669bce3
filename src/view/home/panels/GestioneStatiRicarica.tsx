/*
 * Picks the panel for the current booking and hands it the props unchanged. The decision is left
 * to panelFor, and a table maps its answer to a component.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { panelFor, type PanelKind } from './panelFor';
import type { PanelProps } from './PanelProps';
import { PrenotazioneInAttesa } from './PrenotazioneInAttesa';
import { PrenotazioneInAttesaComunciazione } from './PrenotazioneInAttesaComunciazione';
import { PrenotazioneInAttesaRecuperaAuto } from './PrenotazioneInAttesaRecuperaAuto';
import { PrenotazioneInAttesaUscita } from './PrenotazioneInAttesaUscita';
import { PrenotazioneInCoda } from './PrenotazioneInCoda';
import { PrenotazioneInRicarica } from './PrenotazioneInRicarica';

/**
 * Typed as a full Record, so a new PanelKind without an entry here fails to compile.
 */
const PANELS: Record<PanelKind, ComponentType<PanelProps>> = {
  coda: PrenotazioneInCoda,
  attesa: PrenotazioneInAttesa,
  ricarica: PrenotazioneInRicarica,
  comunicazione: PrenotazioneInAttesaComunciazione,
  recuperaAuto: PrenotazioneInAttesaRecuperaAuto,
  uscita: PrenotazioneInAttesaUscita,
};

/** What the driver should do now, chosen by the booking's state code. */
export function GestioneStatiRicarica(props: PanelProps) {
  const kind = panelFor(props.prenotazione);
  // No panel applies, so a view one unit high takes its place.
  if (kind === null) return <View style={{ height: 1 }} testID="panel-none" />;
  // The capital matters: JSX reads a lower-case name as a built-in element. A change of kind
  // changes the component type, so React mounts the new panel afresh and its state starts over.
  const Panel = PANELS[kind];
  return <Panel {...props} />;
}

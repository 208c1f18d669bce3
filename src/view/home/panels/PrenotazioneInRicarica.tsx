/*
 * Frames the dial and feeds it the booking's requested and charged kWh; the dial sizes itself from
 * the window, not from this frame.
 */
import { GaugeRicarica } from './GaugeRicarica';
import { PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

export function PrenotazioneInRicarica({ texts, prenotazione }: PanelProps) {
  return (
    <PanelFrame testID="panel-ricarica">
      <GaugeRicarica
        texts={texts}
        kwhrichiesti={prenotazione.kwhrichiesti}
        kwhricaricati={prenotazione.kwhricaricati}
      />
    </PanelFrame>
  );
}

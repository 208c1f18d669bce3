/*
 * Shared input of the state panels, so one caller can render them alike.
 */
import type { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';

export interface PanelProps {
  texts: UIThemeTexts;
  prenotazione: PrenotazioneResponse;
}

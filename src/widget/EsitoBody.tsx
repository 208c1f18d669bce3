import { StyleSheet, Text, View } from 'react-native';

import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';

import { useDialogLabel } from './dialog/DialogLabel';

export interface EsitoBodyProps {
  texts: UIThemeTexts;
  titolo: string;
  testo: string;
  /** Space between the two lines; the pages differ on it. */
  gap?: number;
}

/** Two centred lines of a result dialog, which the dialog is named after: a reader hears them on opening. */
export function EsitoBody({ texts, titolo, testo, gap = 8 }: EsitoBodyProps) {
  useDialogLabel(`${titolo}. ${testo}`);
  return (
    <View>
      <Text style={[texts.blackTextBold20, styles.centre]}>{titolo}</Text>
      <View style={{ height: gap }} />
      <Text style={[texts.black54TextBold16, styles.centre]}>{testo}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});

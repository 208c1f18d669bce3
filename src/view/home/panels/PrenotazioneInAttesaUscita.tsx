/*
 * Sends the user to the exit with a title and a picture, both fixed.
 */
import { StyleSheet, Text } from 'react-native';

import { Picture } from '@/widget/Picture';

import { homeImages } from '../homeImages';
import { PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

/**
 * The title must stay equal to PANEL_TITLES.uscita; the picture's label is a separate wording,
 * which the panel test matches exactly.
 */
export function PrenotazioneInAttesaUscita({ texts }: PanelProps) {
  return (
    <PanelFrame testID="panel-uscita">
      <Text style={[texts.brownTextBold20, styles.line]}>Dirigiti verso l'uscita</Text>
      <Picture
        source={homeImages.inAttesaUscita}
        style={styles.picture}
        contentFit="contain"
        label="Verso l'uscita"
      />
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  picture: { width: 200, height: 200 },
});

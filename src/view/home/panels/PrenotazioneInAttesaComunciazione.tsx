/*
 * Shows a fixed notice, with a title, a picture and one line of text, for the moment before
 * charging starts.
 */
import { StyleSheet, Text } from 'react-native';

import { Picture } from '@/widget/Picture';

import { homeImages } from '../homeImages';
import { PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

/**
 * Nothing here depends on the booking. The title has to stay equal to PANEL_TITLES.comunicazione,
 * which the panel test looks up on screen.
 */
export function PrenotazioneInAttesaComunciazione({ texts }: PanelProps) {
  return (
    <PanelFrame testID="panel-comunicazione">
      <Text style={[texts.brownTextBold20, styles.line]}>In comunicazione con l'auto...</Text>
      <Picture
        source={homeImages.inAttesaComunicazione}
        style={styles.picture}
        contentFit="contain"
        label="In comunicazione con l'auto"
      />
      <Text style={[texts.brownTextBold14, styles.line]}>Fra qualche istante inizierà la ricarica</Text>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  picture: { width: 100, height: 100 },
});

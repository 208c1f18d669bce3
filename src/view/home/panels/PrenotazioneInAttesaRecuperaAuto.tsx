/*
 * Tells the user that charging is over and at which point to unplug the car, taking the point's
 * number from the booking.
 */
import { StyleSheet, Text } from 'react-native';

import { Picture } from '@/widget/Picture';

import { homeImages } from '../homeImages';
import { PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

/**
 * The title is repeated in PANEL_TITLES.recuperaAuto and must match it. The sentence with the
 * point's number is built as one template string, so it is a single piece of text.
 */
export function PrenotazioneInAttesaRecuperaAuto({ texts, prenotazione }: PanelProps) {
  return (
    <PanelFrame testID="panel-recupera-auto">
      <Text style={[texts.brownTextBold20, styles.line]}>Ricarica finita, scollega il cavo</Text>
      <Picture
        source={homeImages.inAttesaLiberaCavo}
        style={styles.picture}
        contentFit="contain"
        label="Ricarica finita, cavo da scollegare"
      />
      <Text style={[texts.brownTextBold14, styles.line]}>
        {`Dirigiti alla tua auto alla postazione numero ${prenotazione.postazione} e scollega il cavo.`}
      </Text>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  picture: { width: 100, height: 100 },
});

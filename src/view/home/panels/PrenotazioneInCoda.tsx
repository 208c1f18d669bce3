/*
 * Tells the user that the points are all taken and that they are waiting in the queue; the content
 * is fixed and gives no place in line.
 */
import { StyleSheet, Text } from 'react-native';

import { Picture } from '@/widget/Picture';

import { homeImages, IN_CODA_ASPECT } from '../homeImages';
import { PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

export function PrenotazioneInCoda({ texts }: PanelProps) {
  return (
    <PanelFrame testID="panel-coda">
      <Text style={[texts.brownTextBold20, styles.line]}>Sei in coda!</Text>
      <Picture
        source={homeImages.inCoda}
        style={styles.picture}
        contentFit="contain"
        label="Prenotazione in coda"
      />
      <Text style={[texts.brownTextBold16, styles.line]}>
        Tutte le postazioni sono occupate. Ti preghiamo di attendere in coda
      </Text>
      <Text style={[texts.brownTextBold16, styles.line]}>...</Text>
    </PanelFrame>
  );
}

/**
 * The picture has no fixed height: it follows from the frame's inner width and IN_CODA_ASPECT, so
 * it grows with the screen.
 */
const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  // As wide as the frame lets it be.
  picture: { width: '100%', aspectRatio: IN_CODA_ASPECT },
});

/*
 * Shows two boxes side by side, the point to drive to and the time left, above a picture and
 * instructions. Both values come straight from the booking passed in, so they change when the
 * parent renders with new ones; no state is held here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/widget/Picture';

import { homeImages } from '../homeImages';
import { DARK_GREEN, PanelFrame } from './PanelFrame';
import type { PanelProps } from './PanelProps';

/**
 * Side of both boxes. The outlined one loses 2 of border on either side, leaving 66 for the
 * countdown, hence the single line that shrinks to fit.
 */
const SQUARE = 70;

/** Drive to the point before the booking lapses; the countdown is the server's, not ticked here. */
export function PrenotazioneInAttesa({ texts, prenotazione }: PanelProps) {
  // Both headings are broken by hand into two lines, which keeps the boxes below them level.
  // PANEL_TITLES holds the first heading on one line, so a change of wording has to be made in
  // both places.
  return (
    <PanelFrame testID="panel-attesa">
      <View style={styles.row}>
        <View style={styles.side}>
          <Text style={[texts.brownTextBold20, styles.line]}>{'Dirigiti verso\nla postazione'}</Text>
          <View style={[styles.square, styles.filled]}>
            <Text style={texts.whiteTextBold40} testID="attesa-postazione">
              {String(prenotazione.postazione)}
            </Text>
          </View>
        </View>
        <View style={styles.side}>
          <Text style={[texts.brownTextBold20, styles.line]}>{'La prenotazione\nsi annulla tra'}</Text>
          <View style={[styles.square, styles.outlined]}>
            <Text
              style={[texts.blackTextBold36, styles.count]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="attesa-countdown"
            >
              {String(prenotazione.minutimancanti)}
            </Text>
            <Text style={texts.blackTextBold14}>secondi</Text>
          </View>
        </View>
      </View>
      <Picture
        source={homeImages.inAttesa}
        style={styles.picture}
        contentFit="contain"
        label="In attesa dell'auto alla postazione"
      />
      <Text style={[texts.brownTextBold14, styles.line]}>
        Quando sei in posizione, collega il cavo di ricarica. La postazione inizierà la ricarica dopo qualche
        istante.
      </Text>
      <Text style={[texts.brownTextBold14, styles.line]}>
        Se hai bisogno di aprire il cancello per entrare, usa il pulsante qui sotto
      </Text>
    </PanelFrame>
  );
}

/**
 * `row` stretches itself because the frame centres its children; at its natural width,
 * space-between would have no room to share out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  side: { alignItems: 'center', gap: 6 },
  line: { textAlign: 'center' },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: DARK_GREEN },
  outlined: { borderWidth: 2, borderColor: DARK_GREEN },
  count: { lineHeight: 38 },
  picture: { width: 200, height: 200 },
});

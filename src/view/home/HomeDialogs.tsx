/*
 * Draws the bodies of two dialogs, a notice that the profile lacks data and a form for a help
 * request. Both take their text styles from the caller and have no buttons of their own, so
 * closing and sending happen elsewhere. The form holds no copy of the message: typing writes it to
 * the controller, and the controller's listeners bring the new text back into the field.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { movedByKey } from '@/helper/platform/focusHandling';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';
import type { TextController } from '@/widget/form';

const DARK_GREEN = '#4B6D33';
/**
 * Feeds both the row count and the fixed height of the field: 6 * 20 + 16 = 136, where 16 is the
 * padding of 8 above and below.
 */
const FIELD_LINES = 6;
const LINE_HEIGHT = 20;

interface TextsProp {
  texts: UIThemeTexts;
}

export function DatiMancantiBody({ texts }: TextsProp) {
  return (
    <View>
      <Text style={[texts.black54TextBold16, styles.centre]}>
        Ci mancano delle informazioni necessarie sul tuo profilo
      </Text>
      <View style={styles.gap} />
      <Text style={[texts.black54TextBold14, styles.centre]}>
        Non è possibile continuare ad utilizzare l'applicazione fino a quando non avrai aggiornato il profilo
      </Text>
      <View style={styles.gap} />
      <Text style={[texts.black54TextBold14, styles.centre]}>
        Premendo OK sarai renderizzato alla tua scheda personale dove potrai inserire i dati mancanti.
      </Text>
    </View>
  );
}

/** The help request: the text lives in the controller, so it is still there the next time. */
export function AssistenzaBody({ texts, controller }: TextsProp & { controller: TextController }) {
  // The snapshot is a string, so a notification that leaves the text equal causes no redraw.
  // addListener must return the function that unsubscribes, because React calls it on unmount and
  // whenever the listener function changes.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
  // Reached by keys, it shows the app's focus ring as every control does; tapped, its green frame.
  const [byKey, setByKey] = useState(false);
  return (
    <View>
      <Text style={[texts.blackTextBold20, styles.centre]}>Scrivi qui di seguito la tua richiesta</Text>
      <View style={styles.gap} />
      <TextInput
        testID="assistenza-text"
        aria-label="Richiesta al customer care"
        value={text}
        onChangeText={(t) => (controller.text = t)}
        multiline
        numberOfLines={FIELD_LINES}
        textAlignVertical="top"
        onFocus={() => setByKey(movedByKey())}
        style={[texts.text, styles.field, !byKey && styles.tapped]}
      />
      <View style={styles.gap} />
      <Text style={[texts.black54TextBold16, styles.centre]}>
        Il tuo messaggio sarà recapitato al customer care.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  gap: { height: 8 },
  field: {
    borderWidth: 1,
    borderColor: DARK_GREEN,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    height: FIELD_LINES * LINE_HEIGHT + 16,
  },
  // The browser's ring, in the frame's own green: a thicker frame where it was tapped.
  tapped: { outlineColor: DARK_GREEN, outlineWidth: 0 },
});

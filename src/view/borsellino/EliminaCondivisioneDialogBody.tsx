/*
 * Asks for confirmation before a share is removed, naming the person who would lose access to the
 * credit. It holds no state and sends no request: both buttons hand over to the caller, which also
 * decides when the dialog closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import type { UITheme } from '@/helper/ui/UITheme';
import { FilledButton } from '@/widget/form';

export interface EliminaCondivisioneDialogBodyProps {
  /**
   * Read for the first and last name in the question; the removal itself is left to the caller.
   */
  condivisione: BorsellinoCondivisioneResponse;
  theme: UITheme;
  onAnnulla: () => void;
  onConferma: () => void;
}

/** The unshare dialog; it stays open while the request runs. */
export function EliminaCondivisioneDialogBody({
  condivisione,
  theme,
  onAnnulla,
  onConferma,
}: EliminaCondivisioneDialogBodyProps) {
  const texts = theme.texts;
  return (
    <View>
      <Text style={[texts.blackText14, styles.centre]}>
        {`Sei sicuro di voler eliminare la condivisione? L'utente ${condivisione.firstname} ${condivisione.lastname} non avrà più accesso a questo credito.`}
      </Text>
      <View style={styles.buttons}>
        <FilledButton text="Annulla" color={theme.colors.red} onPress={onAnnulla} style={styles.button} />
        <FilledButton text="Conferma" color={theme.colors.green} onPress={onConferma} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their text.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});

/*
 * Draws the body of the dialog in which the user types the email of the person to share the wallet
 * with. The text, form key and validator all belong to the controller passed in, so the body holds
 * no state, and its button does nothing beyond calling onCondividi.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton, FormTextField } from '@/widget/form';

import type { BorsellinoController } from './BorsellinoController';

export interface CondivisioneDialogBodyProps {
  controller: BorsellinoController;
  /**
   * Receives no arguments: the typed address stays in controller.emailCondivisioneController and
   * has to be read from there.
   */
  onCondividi: () => void;
}

/** The share dialog: the other user's e-mail, checked only when "Condividi" is pressed. */
export function CondivisioneDialogBody({ controller, onCondividi }: CondivisioneDialogBodyProps) {
  // The controller must already hold its session when this body renders.
  const theme = controller.quorvel.theme;
  const texts = theme.texts;
  return (
    <View style={styles.body}>
      <Text style={[texts.blackText14, styles.centre]}>
        Inserisci qui sotto l&apos;utente, scrivendo la sua l&apos;email con cui si è registrato a Zantriva
      </Text>
      <Text style={[texts.blackText12, styles.centre, styles.gap]}>
        Successivamente potrai decidere per quanto tempo vuoi mantenere la condivisione attiva, e se abilitare
        le notifiche per sapere quando l&apos;utente utilizzerà credito del tuo borsellino
      </Text>
      <FormTextField
        testID="condivisione-email"
        formKey={controller.formKeyCondivisione}
        controller={controller.emailCondivisioneController}
        decoration={texts.fieldTextDecoration('', 'Email')}
        validator={controller.emailCondivisioneValidator}
        kind="email"
        style={styles.gap}
      />
      <FilledButton
        text="Condividi"
        color={theme.colors.green}
        onPress={onCondividi}
        mainOf={controller.formKeyCondivisione}
        style={styles.gap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 4 },
  centre: { textAlign: 'center' },
  gap: { marginTop: 12 },
});

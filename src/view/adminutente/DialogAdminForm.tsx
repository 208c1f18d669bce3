/*
 * Draws the fields, button and error line that the credit and points dialogs have in common. The
 * caller describes the amount field through `importo`, while the log text, the form key and the
 * error come from the controller. Both fields and the button get the same `formKey`, the one
 * `conferma` validates before it sends. No state is kept here: a new error appears when the
 * controller has changed `errore` and the dialog renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UITheme } from '@/helper/ui/UITheme';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { compose, required, type Validator } from '@/helper/validators';
import { FilledButton, FormTextField, type FieldKind, type TextController } from '@/widget/form';
import { LiveRegion } from '@/widget/LiveRegion';

import type { DialogAdminController } from './DialogAdminController';

const GAP = 10;
/**
 * The controller fills the log with a prefix and the admin's name at the start, so this message
 * concerns a log that was emptied afterwards.
 */
const logValidator = compose([required('Il log è obbligatorio')]);

export interface DialogAdminFormProps {
  theme: UITheme;
  controller: DialogAdminController;
  importo: {
    controller: TextController;
    label: string;
    hint: string;
    validator: Validator;
    /**
     * Left out by the wallet dialog, whose amount may carry a sign; the points dialog passes
     * `digitsOnly`.
     */
    inputFilter?: (text: string) => string;
    kind: FieldKind;
  };
  /**
   * Runs on the press of "Conferma"; this component makes no check of its own first.
   */
  onConferma: () => void;
  /**
   * Also the stem of the inner ids: "dialog-punti" gives "dialog-punti-importo",
   * "dialog-punti-log", "dialog-punti-conferma" and "dialog-punti-errore".
   */
  testID: string;
}

/** The form of both balance dialogs: amount, log note, "Conferma" and the red error line. */
export function DialogAdminForm({ theme, controller, importo, onConferma, testID }: DialogAdminFormProps) {
  const { colors, texts } = theme;
  return (
    <View style={styles.form} testID={testID}>
      <FormTextField
        testID={`${testID}-importo`}
        formKey={controller.formKey}
        controller={importo.controller}
        decoration={texts.fieldTextDecoration(importo.hint, importo.label)}
        validator={importo.validator}
        inputFilter={importo.inputFilter}
        kind={importo.kind}
        textStyle={texts.text}
        cursorColor={colors.green}
      />
      <FormTextField
        testID={`${testID}-log`}
        formKey={controller.formKey}
        controller={controller.logController}
        decoration={texts.fieldTextDecoration('Scrivi il log', 'Log')}
        validator={logValidator}
        autoCapitalize="sentences"
        textStyle={texts.text}
        cursorColor={colors.green}
        style={styles.gap}
      />
      <FilledButton
        testID={`${testID}-conferma`}
        text="Conferma"
        color={colors.red}
        radius={8}
        textStyle={styles.button}
        onPress={onConferma}
        mainOf={controller.formKey}
        style={styles.gap}
      />
      <LiveRegion style={styles.gap} occurrence={controller.erroreShown.count}>
        <Text testID={`${testID}-errore`} style={texts.redText12}>
          {controller.errore}
        </Text>
      </LiveRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 4 },
  gap: { marginTop: GAP },
  button: { fontFamily: LATO_REGULAR, fontSize: 18, fontWeight: '400', color: '#FFFFFF' },
});

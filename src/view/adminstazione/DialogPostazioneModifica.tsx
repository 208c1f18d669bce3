import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import type { PageContext } from '@/helper/PageContext';
import { useDialogSession } from '@/helper/useDialogSession';
import { digitsOnly, FormTextField, TextController, useFormKey } from '@/widget/form';
import { LabeledSwitch } from '@/widget/LabeledSwitch';

import { QuadratoPostazione } from './QuadratoPostazione';

const SWITCH_ON = '#727275';
const SIDE_MARGIN = 24;

export interface DialogPostazioneModificaProps {
  /** The very point shown on the station dashboard, not a copy: the dialog edits it in place. */
  postazione: AdminDashboardPostazioneResponse;
  pageContext: PageContext;
  /** Presses the dialog's OK: Enter in the priority sends the point as it stands. */
  onConferma?: () => void;
}

/**
 * The priority a text gives, or undefined when it gives none (empty, or beyond what a number holds
 * exactly, where the value sent would not be the one typed).
 */
export function prioritaOf(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : undefined;
}

/** The body of the point edit: out-of-order switch and priority, written straight into the point. */
export function DialogPostazioneModifica({
  postazione,
  pageContext,
  onConferma,
}: DialogPostazioneModificaProps) {
  const { quorvel, refresh } = useDialogSession(pageContext, ({ refresh: rebuild }) => rebuild());
  const priorita = useRef(new TextController(String(postazione.priorita))).current;
  const formKey = useFormKey();
  useEffect(
    () => (onConferma === undefined ? undefined : formKey.setMain(onConferma)),
    [formKey, onConferma],
  );
  const { width } = useWindowDimensions();
  const { texts, colors } = quorvel.theme;

  return (
    <View style={[styles.column, { width: width * 0.9 }]} testID="dialog-postazione-modifica">
      <View style={styles.titleRow}>
        <Text style={texts.brownTextBold20}>Modifica la postazione</Text>
        <QuadratoPostazione postazione={postazione} texts={texts} style={styles.square} />
      </View>
      <View style={styles.gap} />
      <View style={styles.switchRow}>
        <Text style={[texts.blackTextBold20, styles.grow]}>Guasta:</Text>
        <LabeledSwitch
          testID="switch-guasta"
          label="Guasta"
          value={postazione.guasta === 1}
          onToggle={(on) => {
            postazione.guasta = on ? 1 : 0;
            refresh();
          }}
          textOn="SI"
          textOff="NO"
          colorOn={SWITCH_ON}
          colorOff={colors.green}
          width={62}
          height={35}
          knobSize={25}
          radius={20}
          padding={4}
          duration={200}
        />
      </View>
      <View style={styles.gap} />
      <FormTextField
        testID="priorita"
        formKey={formKey}
        kind="digits"
        controller={priorita}
        decoration={texts.fieldTextDecoration('Inserisci qui la priorità', 'Priorità')}
        textStyle={texts.text}
        cursorColor={colors.green}
        inputFilter={digitsOnly}
        onChangeText={(text) => {
          const value = prioritaOf(text);
          if (value !== undefined) postazione.priorita = value;
        }}
        style={styles.margins}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog box is narrower than 90% of a phone's width: the body keeps inside it.
  column: { maxWidth: '100%', alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  square: { marginLeft: 5 },
  gap: { height: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: SIDE_MARGIN },
  grow: { flex: 1 },
  margins: { marginHorizontal: SIDE_MARGIN },
});

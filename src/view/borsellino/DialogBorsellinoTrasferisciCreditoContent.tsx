/*
 * Guides a transfer of credit out of one wallet: choose the destination, decide between emptying
 * the wallet and an amount on a slider, then confirm. The choices and the error live in a
 * TrasferimentoController, while the component itself keeps only whether the destination menu is
 * open. The controller gets the dialog's session through start before the first rebuild. After
 * that, each handler changes the controller first and calls refresh second, so the redraw shows
 * the new values.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import type { PageContext } from '@/helper/PageContext';
import { moveKeyboardFocus } from '@/helper/platform/keys';
import { Glyph } from '@/helper/ui/Glyph';
import { useBackCloses } from '@/helper/useBackCloses';
import { useDialogSession } from '@/helper/useDialogSession';
import { useRovingFocus } from '@/helper/useRovingFocus';
import { FilledButton } from '@/widget/form';
import { LabeledSwitch } from '@/widget/LabeledSwitch';
import { Slider } from '@/widget/Slider';
import { LiveRegion } from '@/widget/LiveRegion';
import { Pressable } from '@/widget/Pressable';

import { TrasferimentoController } from './TrasferimentoController';

const LABEL_MAX = 33;
const SWITCH_WIDTH = 150;
const ANGLE_DOUBLE_DOWN = 0xf103;
const CARET_DOWN = 0xf0d7;

export interface DialogBorsellinoTrasferisciCreditoContentProps {
  pageContext: PageContext;
  borsellino: BorsellinoResponse;
  /**
   * Handed to the controller when it is built; the component never calls it directly.
   */
  onTrasferito: () => void;
}

/**
 * Array.from splits by code point, so a character stored as a surrogate pair is not cut in half. A
 * name of 33 characters passes unchanged, while one of 34 becomes its first 33 plus three dots, 36
 * in all.
 */
function cut(descri: string): string {
  const chars = Array.from(descri);
  return chars.length <= LABEL_MAX ? descri : `${chars.slice(0, LABEL_MAX).join('')}...`;
}

/** The credit transfer dialog: all the credit or whole euros, to another of the user's wallets. */
export function DialogBorsellinoTrasferisciCreditoContent({
  pageContext,
  borsellino,
  onTrasferito,
}: DialogBorsellinoTrasferisciCreditoContentProps) {
  // Keeps the wallet and callback of the first render, so later props do not reach the controller.
  // The slider's maximum and the origin label do read the current prop, hence the wallet must not
  // be swapped while the dialog is mounted.
  const controller = useRef(new TrasferimentoController(borsellino, onTrasferito)).current;
  const [open, setOpen] = useState(false);
  const { quorvel, refresh } = useDialogSession(pageContext, ({ quorvel: session, refresh: rebuild }) => {
    controller.start(session);
    rebuild();
  });
  const theme = quorvel.theme;
  const { colors, texts } = theme;
  const entries = controller.destinazioni;
  // Matched by id, so the controller may hold a different object for the same wallet. When nothing
  // matches, the result is undefined, which gives an empty label and -1 as the selected position.
  const selected = entries.find((e) => e.value.borsellinoid === controller._borsellinoSelected.borsellinoid);
  // Refers to the button that opens the menu, which stays mounted when the menu goes and can
  // therefore take the focus back.
  const opener = useRef<View>(null);
  useBackCloses(open, () => setOpen(false), opener);
  // A pick closes the menu: arrows only look through the wallets, and focus goes back to the opener.
  const entryKeys = useRovingFocus({
    kind: 'radio',
    count: entries.length,
    selected: selected === undefined ? -1 : entries.indexOf(selected),
    pickOnArrow: false,
  });

  return (
    <View>
      <Text style={[texts.blackTextBold16, styles.centre]}>Procedura di trasferimento credito</Text>
      <Text style={[texts.blackText12, styles.label]}>Borsellino attuale:</Text>
      <View style={[styles.frame, { borderColor: colors.grey }]}>
        <Text style={texts.blackText14} testID="trasferimento-origine">
          {cut(borsellino.descri)}
        </Text>
      </View>
      <View style={[styles.arrow, { borderColor: colors.grey }]}>
        <Glyph code={ANGLE_DOUBLE_DOWN} style="solid" size={20} color={colors.darkGreen} />
      </View>
      <Text style={[texts.blackText12, styles.label]}>Borsellino destinatario:</Text>
      <Pressable
        testID="trasferimento-destinazione"
        ref={opener}
        role="button"
        aria-expanded={open}
        // The chosen wallet is part of the name: a button's own text is not read beside it.
        aria-label={`Borsellino destinatario: ${selected?.label ?? ''}`}
        onPress={() => setOpen(!open)}
        style={[styles.frame, styles.dropdown, { borderColor: colors.grey }]}
      >
        <Text style={[texts.blackText14, styles.grow]} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
        <Glyph code={CARET_DOWN} style="solid" size={16} color={colors.grey} />
      </Pressable>
      {open && (
        <View
          role="radiogroup"
          aria-label="Borsellino destinatario"
          style={[styles.menu, { borderColor: colors.grey }]}
        >
          {entries.map((entry, i) => {
            // Shared by press and keyboard. The destination is set before refresh so that the
            // opener shows the new label. Closing the menu unmounts the option that had the focus,
            // so the focus is moved to the opener explicitly.
            const pick = () => {
              controller.setDestinazione(entry.value);
              setOpen(false);
              refresh();
              moveKeyboardFocus(opener.current);
            };
            // Comparing entry with selected by reference is enough here, because selected was
            // found in this same array.
            return (
              <Pressable
                key={entry.value.borsellinoid}
                role="radio"
                aria-checked={entry === selected}
                onPress={pick}
                {...entryKeys(i, pick)}
                style={styles.option}
              >
                <Text style={texts.blackText14}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Text style={[texts.blackText12, styles.centre, styles.gap]}>
        Vuoi azzerare il borsellino o scegliere un importo?
      </Text>
      <View style={styles.switch}>
        <LabeledSwitch
          testID="trasferimento-azzera"
          label="Azzera il borsellino"
          value={controller._azzera}
          onToggle={(on) => {
            // With azzera on, the slider leaves the tree, but the green box stays and shows
            // euroInteri in both modes.
            controller.setAzzera(on);
            refresh();
          }}
          textOn="Azzera Borsellino"
          textOff="Scegli Importo"
          colorOn={colors.yellow}
          colorOff={colors.green}
          width={SWITCH_WIDTH}
          textStyle={texts.blackTextBold10}
        />
      </View>
      {!controller._azzera && (
        <Slider
          testID="trasferimento-importo"
          value={controller._daTrasferire}
          min={0}
          max={borsellino.credito}
          label="Importo da trasferire"
          valueText={`${controller.euroInteri} €`}
          activeColor={colors.green}
          onChange={(value) => {
            // The slider's value is passed on unrounded. Its spoken text and the green box both
            // read euroInteri, so they show the same figure. The range runs from 0 to the credit
            // of the wallet being emptied.
            controller.setImporto(value);
            refresh();
          }}
        />
      )}
      <View style={[styles.amount, { backgroundColor: colors.green }]}>
        <Text style={texts.whiteTextBold20} testID="trasferimento-euro">
          {`${controller.euroInteri} €`}
        </Text>
      </View>
      <FilledButton
        text="Trasferisci Credito"
        color={colors.green}
        onPress={() => controller._trasferisciCredito(refresh)}
        style={styles.gap}
      />
      <LiveRegion occurrence={controller.erroreShown.count}>
        <Text style={[texts.redText12, styles.centre]} testID="trasferimento-errore">
          {controller._errore}
        </Text>
      </LiveRegion>
    </View>
  );
}

/**
 * The menu has no top border because it continues the frame of the button above it. It is laid out
 * in the normal flow, so opening it pushes the rest of the dialog down instead of covering it.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  label: { marginTop: 10, marginBottom: 4 },
  gap: { marginTop: 12 },
  grow: { flex: 1 },
  frame: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 10 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  menu: { borderWidth: 1, borderTopWidth: 0, borderRadius: 6 },
  option: { paddingHorizontal: 10, paddingVertical: 10 },
  arrow: {
    alignSelf: 'center',
    width: 36,
    height: 36,
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: { alignItems: 'center', marginTop: 8 },
  amount: {
    alignSelf: 'center',
    minWidth: 80,
    height: 60,
    marginTop: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lets the user pick one top-up package and creates a top-up for the given wallet. When the dialog
 * session starts, the packages are loaded, the first one is selected and a redraw follows; until
 * then only the loader is drawn. Selection and error live in a mutable object kept in a ref, so a
 * change shows only after refresh. The button posts the chosen package's id, then success goes to
 * onRicarica and failure is shown inside the dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorsellinoPacchettoResponse } from '@/dto/BorsellinoPacchettoResponse';
import { BorsellinoRicaricaPost } from '@/dto/BorsellinoRicaricaPost';
import type { BorsellinoRicaricaResponse } from '@/dto/BorsellinoRicaricaResponse';
import { log } from '@/helper/log';
import type { PageContext } from '@/helper/PageContext';
import { ShownText } from '@/helper/ShownText';
import { Glyph } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';
import { useDialogSession } from '@/helper/useDialogSession';
import { useRovingFocus, type RovingItemProps } from '@/helper/useRovingFocus';
import { errorText } from '@/services/request';
import { FilledButton } from '@/widget/form';
import { LiveRegion } from '@/widget/LiveRegion';
import { LoadingImage } from '@/widget/LoadingImage';
import { Pressable } from '@/widget/Pressable';

const LOADER_WIDTH = 150;
const ROW_HEIGHT = 50;
const CHECK_CIRCLE = 0xf058;
// The line that names the group of packages.
const TITOLO = 'pacchetti-titolo';

export interface DialogBorsellinoPacchettiContentProps {
  pageContext: PageContext;
  borsellinoid: string;
  /**
   * Called with the service's reply once the top-up has been created. The dialog does not close
   * itself, so what happens next is up to the caller.
   */
  onRicarica: (ricarica: BorsellinoRicaricaResponse) => void;
}

/**
 * Changed in place. After loading, pacchettoSel must be one of the objects in pacchetti and not a
 * copy, because the keyboard focus finds it with indexOf, which compares references and would
 * return -1 for a copy.
 */
interface RicaricaState {
  pacchetti: BorsellinoPacchettoResponse[];
  pacchettoSel: BorsellinoPacchettoResponse;
  caricato: boolean;
  errore: string;
}

/** The package dialog: loads the packages with its own session and asks for a top-up of the chosen one. */
export function DialogBorsellinoPacchettiContent({
  pageContext,
  borsellinoid,
  onRicarica,
}: DialogBorsellinoPacchettiContentProps) {
  // The empty package spares the code a null check. It is never drawn, since the loader is
  // returned while caricato is false.
  const state = useRef<RicaricaState>({
    pacchetti: [],
    pacchettoSel: BorsellinoPacchettoResponse.empty(),
    caricato: false,
    errore: '',
  }).current;
  // The initializer function builds the ShownText once. Its callback stores the text in
  // state.errore, while its count feeds the live region.
  const [erroreShown] = useState(() => new ShownText((text) => (state.errore = text)));
  // The callback works with the session and redraw function it is handed, because the outer
  // quorvel and refresh have no value until the hook has returned.
  const { quorvel, refresh } = useDialogSession(pageContext, ({ quorvel: session, refresh: rebuild }) => {
    session.borselliniService.pacchetti().then(
      (pacchetti) => {
        // Without packages nothing can be chosen: the loader stays.
        if (pacchetti.length === 0) {
          log('Nessun pacchetto disponibile');
          return;
        }
        // List, flag and selection are all set before the redraw, so no render sees the loaded
        // flag without a valid selection.
        state.pacchetti = pacchetti;
        state.caricato = true;
        state.pacchettoSel = pacchetti[0];
        rebuild();
      },
      (e: unknown) => log(errorText(e)),
    );
  });
  const theme = quorvel.theme;
  const texts = theme.texts;
  // Stays above the early return for the loader, since React needs the same hooks in the same
  // order on each render. While loading, count is 0 and selected is -1.
  const pacchettoKeys = useRovingFocus({
    kind: 'radio',
    count: state.pacchetti.length,
    selected: state.pacchetti.indexOf(state.pacchettoSel),
  });

  // Reads the selection at the moment of the press. The error handler is the second argument of
  // then, so it covers a rejected creaRicarica but not an exception thrown inside onRicarica.
  const creaRecordRicarica = (): void => {
    const post = new BorsellinoRicaricaPost({ pacchettoid: state.pacchettoSel.recordid });
    quorvel.borselliniService.creaRicarica(borsellinoid, post).then(onRicarica, (e: unknown) => {
      quorvel.vibrateError();
      erroreShown.show(errorText(e));
      refresh();
    });
  };

  if (!state.caricato) {
    return <LoadingImage style={styles.loader} contentFit="contain" testID="loader" />;
  }
  const sel = state.pacchettoSel;
  return (
    <View>
      <Text nativeID={TITOLO} style={[texts.blackText14, styles.centre]}>
        Scegli la tua ricarica
      </Text>
      {/* One choice of the packages, named by the line above: a reader hears which of how many. */}
      <View role="radiogroup" aria-labelledby={TITOLO} collapsable={false}>
        {state.pacchetti.map((p, i) => {
          // One function serves both the press and the keyboard, so the two pick alike. It stores
          // p itself, which keeps the indexOf lookup above working.
          const onSelect = () => {
            state.pacchettoSel = p;
            refresh();
          };
          return (
            <PacchettoRow
              key={p.recordid}
              pacchetto={p}
              selected={p.recordid === sel.recordid}
              theme={theme}
              onSelect={onSelect}
              keys={pacchettoKeys(i, onSelect)}
            />
          );
        })}
      </View>
      <FilledButton
        text={`Ricarica ${sel.importo} €`}
        color={theme.colors.green}
        onPress={creaRecordRicarica}
        style={styles.gap}
      />
      <Text style={[texts.blackText12, styles.centre, styles.gap]}>
        {`Caricherai ${sel.importo}€, ma riceverai ${sel.credito}€ di credito`}
      </Text>
      <LiveRegion occurrence={erroreShown.count}>
        <Text style={[texts.redText12, styles.centre]} testID="ricarica-errore">
          {state.errore}
        </Text>
      </LiveRegion>
    </View>
  );
}

/** A package as a listener hears it: what is paid and what is credited. */
export function pacchettoParlato(p: BorsellinoPacchettoResponse): string {
  // A package "Base" with importo 10 and credito 12 reads "Base: paghi 10€, ricevi 12€ di
  // credito".
  return `${p.descri}: paghi ${p.importo}€, ricevi ${p.credito}€ di credito`;
}

/**
 * Only the circle can be pressed, not the whole row, and hitSlop extends its touch area by 8 on
 * each side. The keys are spread after role, labels and onPress, so a prop of the same name in
 * keys wins, while style comes later and stays as set here.
 */
function PacchettoRow({
  pacchetto,
  selected,
  theme,
  onSelect,
  keys,
}: {
  pacchetto: BorsellinoPacchettoResponse;
  selected: boolean;
  theme: UITheme;
  onSelect: () => void;
  keys: RovingItemProps;
}) {
  const texts = theme.texts;
  return (
    <View
      testID={`pacchetto-${pacchetto.recordid}`}
      style={[styles.row, { backgroundColor: theme.colors.lightGrey, borderColor: theme.colors.green }]}
    >
      {/* The choice says all three, and the price struck through is read as the price paid. */}
      <Text aria-hidden style={[texts.blackTextBold14, styles.descri]} numberOfLines={1}>
        {pacchetto.descri}
      </Text>
      <Text aria-hidden style={[texts.blackTextBoldLineThrough12, styles.amount]}>
        {`${pacchetto.importo}€`}
      </Text>
      <Text aria-hidden style={[texts.blackTextBold14, styles.amount]}>{`${pacchetto.credito}€`}</Text>
      <Pressable
        role="radio"
        aria-checked={selected}
        aria-label={pacchettoParlato(pacchetto)}
        hitSlop={8}
        onPress={onSelect}
        {...keys}
        style={styles.check}
      >
        <Glyph
          code={CHECK_CIRCLE}
          style="solid"
          size={24}
          color={selected ? theme.colors.green : theme.colors.grey}
        />
      </Pressable>
    </View>
  );
}

/**
 * The description and the two amounts split the free width of a row 3 to 1 to 1, which lines the
 * amounts up in columns from one package to the next.
 */
const styles = StyleSheet.create({
  loader: { width: LOADER_WIDTH, height: LOADER_WIDTH, alignSelf: 'center' },
  centre: { textAlign: 'center' },
  gap: { marginTop: 12 },
  row: {
    height: ROW_HEIGHT,
    marginTop: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  descri: { flex: 3 },
  amount: { flex: 1, textAlign: 'right', marginRight: 8 },
  check: { marginLeft: 4 },
});

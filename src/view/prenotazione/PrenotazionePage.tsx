/*
 * Draws the booking page for a charge and passes taps on to a PrenotazioneController, which holds
 * the choices, prices and totals. PrenotazionePage keeps one controller alive, starts it through
 * usePage and shows a loader until it reports caricato; only then is PrenotazioneContent mounted,
 * as it reads params without checking for them. No choice is stored here: the handlers call the
 * controller, and the blocks read its values back on the next render. The small components near
 * the end draw a single option, price or pay button, and the style table fixes the sizes that keep
 * their rows aligned.
 */
import { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { doubleText, formatEuro } from '@/helper/numberText';
import { describedBy } from '@/helper/platform/description';
import { unseen } from '@/helper/platform/unseen';
import type { UITheme } from '@/helper/ui/UITheme';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { usePage } from '@/helper/usePage';
import { useRovingFocus } from '@/helper/useRovingFocus';
import { FitText } from '@/widget/FitText';
import { Heading } from '@/widget/Heading';
import { InfoBox } from '@/widget/InfoBox';
import { LabeledSwitch } from '@/widget/LabeledSwitch';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { useAnnouncement } from '@/widget/useAnnouncement';
import { PageScrollView } from '@/widget/PageScrollView';
import { Pressable } from '@/widget/Pressable';

import { PrenotazioneController } from './PrenotazioneController';

/**
 * styles.payDisabled repeats this colour in decimal, as rgba(120,169,87,0.4): 0x78 is 120, 0xA9 is
 * 169 and 0x57 is 87. A new green has to be entered in both places.
 */
const GREEN = '#78A957';
const GREY = '#727275';
const DEEP_GREEN = '#07634D';
const YELLOW = '#F7CA58';
const GAP = 8;
// The framed 100 by 100 boxes, less their borders.
const BOX_INNER = 96;

/**
 * Fixed outer heights of the framed blocks. styles.frame hides overflow, so a block does not grow
 * with its content: whatever exceeds the number here is cut off, and a line added to a block may
 * need a larger value. With two promotions, totale gives 230 + 80 = 310, or 248 + 80 = 328 when
 * isAndroid is set.
 */
export const heights = {
  tipoRicarica: 112,
  sceltaKwh: 330,
  bicicletta: 65,
  /** Plus one row for each eligible promotion; the Android build draws the switches taller. */
  totale: (promozioni: number, isAndroid: boolean) => (isAndroid ? 248 : 230) + 40 * promozioni,
  pagamento: (borsellini: number) => 130 + 40 * borsellini,
};

/**
 * Each list is mapped twice, once for the squares and once for the prices beneath them, so option
 * and price stay in the same order. The numbers also serve as React keys and end up in the test
 * ids, so they must not repeat. Prezzo treats 80 specially.
 */
const KWH_RIGA_1 = [10, 20, 30, 40, 50];
const KWH_RIGA_2 = [60, 70, 80];
// The headings that name the page's two groups of choices.
const TITOLO_TIPO = 'prenotazione-titolo-tipo';
/**
 * Used both as the heading's nativeID and as the group's aria-labelledby; the two must stay equal
 * for the group to get its name.
 */
const TITOLO_KWH = 'prenotazione-titolo-kwh';

/** The wallet's name on its pay button: whole up to 22 characters, else its first 20. */
export function nomeBorsellino(descri: string): string {
  // Array.from splits by code point, so a cut cannot leave half of a surrogate pair, as slicing
  // the string itself could.
  const chars = Array.from(descri);
  // The dots follow in both cases: a 10-character name comes out as 13 characters, and a
  // 23-character one as its first 20 plus the dots, 23 again.
  return `${chars.length <= 22 ? descri : chars.slice(0, 20).join('')}...`;
}

export function PrenotazionePage() {
  // The constructor runs on every render, but useRef keeps only the first instance, and with it
  // the user's choices. It should therefore stay cheap and have no side effects; start-up work
  // belongs in init.
  const preView = useRef(new PrenotazioneController()).current;
  // React does not notice changes inside an object held by a ref, so the controller is handed
  // refresh as its means of having the page drawn again.
  const page = usePage(({ context, quorvel, refresh }) => preView.init(context, quorvel, refresh));
  const { quorvel } = page;
  // The hook renders the page again when the window changes size, so the content box follows a
  // rotation. A window of 400 by 800 gives a box of 372 by 640, being 93% of the width and 80% of
  // the height.
  const { width, height } = useWindowDimensions();

  // The profile bar stands outside the caricato test, so the way back is drawn during loading too.
  // Its handler reads initialised at the moment of the tap, not at the time of drawing.
  return (
    <View style={styles.page}>
      <ProfiloQuorvel
        session={quorvel}
        showBack
        onBack={() => {
          // Before start-up has ended the controller has no page to close.
          if (preView.initialised) preView.doReturn();
        }}
      />
      <View style={{ height: GAP }} />
      {preView.caricato ? (
        <View style={{ width: width * 0.93, height: height * 0.8, alignSelf: 'center' }}>
          <PrenotazioneContent
            preView={preView}
            theme={quorvel.theme}
            points={quorvel.me.points}
            isAndroid={quorvel.env.isAndroid}
          />
        </View>
      ) : (
        <>
          <View style={{ height: 20 }} />
          <LoadingImage style={styles.loader} testID="loader" />
        </>
      )}
    </View>
  );
}

export interface PrenotazioneContentProps {
  /**
   * Must already be loaded: the blocks read params.price1, params.price2 and params.borsellini
   * directly during render.
   */
  preView: PrenotazioneController;
  theme: UITheme;
  /** The current user's points: they decide whether promotions are offered at all. */
  points: number;
  /**
   * Affects only the height of the total block, through heights.totale.
   */
  isAndroid: boolean;
}

/** The scrolling column of the loaded booking page, one builder per block. */
export function PrenotazioneContent({ preView, theme, points, isAndroid }: PrenotazioneContentProps) {
  const texts = theme.texts;
  const center = styles.center;
  // The hook counts from zero while tipoRicarica counts from one: type 1 (AC) gives index 0 and
  // type 2 (DC) gives index 1. The array of options below has to keep that order, because its map
  // index is what tipoKeys receives.
  const tipoKeys = useRovingFocus({ kind: 'radio', count: 2, selected: preView.tipoRicarica - 1 });
  // The boxes' figures after each choice, said again when the same choice is made twice.
  useAnnouncement(preView.annuncio, { occurrence: preView.annuncioShown.count });

  // This and the other block builders are called as plain functions in the return below, not
  // written as tags. They are created anew on every render, so as tags React would see a new
  // component type each time and remount the block. Called this way, their elements belong to
  // PrenotazioneContent and are kept. A hook placed inside one would count as a hook of
  // PrenotazioneContent.
  const TipoRicarica = () => (
    <View testID="blocco-tipo" style={[styles.frame, { height: heights.tipoRicarica }]}>
      <Heading nativeID={TITOLO_TIPO} style={[texts.brownTextBold20, center]}>
        Seleziona il tipo di ricarica
      </Heading>
      <View role="radiogroup" aria-labelledby={TITOLO_TIPO} collapsable={false} style={styles.tipoRow}>
        {[
          { tipo: 1, label: 'AC', prezzo: preView.params.price1 },
          { tipo: 2, label: 'DC', prezzo: preView.params.price2 },
        ].map(({ tipo, label, prezzo }, i) => {
          // One comparison drives the announced state, the fill and the text colour, so these
          // cannot disagree. Since tipoRicarica holds a single value, at most one of the two
          // options is chosen.
          const scelto = preView.tipoRicarica === tipo;
          return (
            <View key={label} style={[styles.tipoColumn, i > 0 && { marginLeft: 30 }]}>
              <Pressable
                role="radio"
                aria-checked={scelto}
                aria-label={label}
                testID={`tipo-${label}`}
                onPress={() => preView.scegliTipo(tipo)}
                {...tipoKeys(i, () => preView.scegliTipo(tipo))}
                style={[styles.tipoOption, scelto && { backgroundColor: GREEN }]}
              >
                <Text style={scelto ? texts.whiteTextBold16 : texts.greenTextBold16}>{label}</Text>
              </Pressable>
              <FitText style={[texts.brownTextBold12, center]} width={120}>
                {`Costo ${doubleText(prezzo)}€/Kwh`}
              </FitText>
            </View>
          );
        })}
      </View>
    </View>
  );

  // Drawn inside the frame of SceltaKwh, so its 100-high boxes use up part of heights.sceltaKwh.
  // Both figures are asked of the controller at render time; FitText is given the inner width
  // because the border takes 2 on either side.
  const BoxKwhRichiesti = () => (
    <View style={styles.boxRow}>
      <View style={styles.squareBox}>
        <FitText testID="kwh-richiesti" style={texts.brownTextBold32} width={BOX_INNER}>
          {String(preView.kwhRichiesti)}
        </FitText>
        <Text style={texts.brownTextBold16}>Kwh</Text>
      </View>
      <View style={styles.squareBox}>
        <FitText testID="euro-kwh" style={texts.brownTextBold22} width={BOX_INNER}>
          {formatEuro(preView.getEuroKwhRichiesti())}
        </FitText>
        <Text style={texts.brownTextBold16}>€</Text>
      </View>
    </View>
  );

  // Options and prices are separate rows that line up only because their cells have equal widths.
  // A square and a price are both 50 wide with margins of 6, thus 62 in all; svuota and svuotaText
  // are both 112, thus 124. The first line is 5 × 62 = 310 wide and the second 3 × 62 + 124 = 310,
  // so the two centred lines also share their edges. Changing one width means changing its partner
  // and checking this sum.
  const SceltaKwh = () => (
    <View
      testID="blocco-kwh"
      role="group"
      aria-labelledby={TITOLO_KWH}
      collapsable={false}
      style={[styles.frame, { height: heights.sceltaKwh }]}
    >
      <Heading nativeID={TITOLO_KWH} style={[texts.brownTextBold20, center]}>
        Scegli quanti Kwh vuoi caricare
      </Heading>
      <View style={{ height: 12 }} />
      <View style={styles.row}>
        {KWH_RIGA_1.map((kwh) => (
          <Quadrato key={kwh} preView={preView} texts={texts} kwh={kwh} />
        ))}
      </View>
      <View style={styles.row}>
        {KWH_RIGA_1.map((kwh) => (
          <Prezzo key={kwh} preView={preView} texts={texts} kwh={kwh} />
        ))}
      </View>
      <View style={{ height: GAP }} />
      <View style={styles.row}>
        {KWH_RIGA_2.map((kwh) => (
          <Quadrato key={kwh} preView={preView} texts={texts} kwh={kwh} />
        ))}
        <Pressable
          role="button"
          // Said as it is written, so that a user who speaks the label reaches it.
          aria-label={`Svuota Borsellino pers... (${preView.getCreditoTextPrimoBorsellino()}€)`}
          testID="svuota"
          onPress={() => preView.scegliSvuota()}
          style={styles.svuota}
        >
          <Text style={[texts.whiteTextBold12, center]}>Svuota Borsellino pers...</Text>
          <Text
            style={[texts.whiteTextBold12, center]}
          >{`(${preView.getCreditoTextPrimoBorsellino()}€)`}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {KWH_RIGA_2.map((kwh) => (
          <Prezzo key={kwh} preView={preView} texts={texts} kwh={kwh} />
        ))}
        <View style={styles.svuotaText}>
          <FitText testID="kwh-per-credito" style={[texts.brownTextBold14, center]} width={112}>
            {`${preView.getKwhTotaliPerCredito()}Kwh`}
          </FitText>
        </View>
      </View>
      <View style={{ height: 12 }} />
      {BoxKwhRichiesti()}
    </View>
  );

  const BoxTotale = () => {
    // Fetched once per render and used for both the frame's height and the rows, so the two rest
    // on the same list. Rows are drawn from 25 points upwards; at 24 the notice replaces them.
    // With enough points but an empty list, the introduction and the line on points used still
    // appear. The total itself is drawn in both cases.
    const sconti = preView.getScontiPossibili();
    return (
      <View
        testID="blocco-totale"
        style={[styles.frame, styles.totale, { height: heights.totale(sconti.length, isAndroid) }]}
      >
        <Heading style={[texts.brownTextBold22, center]}>Totale spesa</Heading>
        {points < 25 ? (
          <Text style={[texts.brownTextBold14, center]}>
            (Non hai abbastanza punti scossa per attivare delle promozioni)
          </Text>
        ) : (
          <>
            <Text style={[texts.brownTextBold16, center]}>Puoi attivare una delle seguenti promozioni</Text>
            <View style={{ height: GAP }} />
            {sconti.map((sconto) => (
              <View key={sconto.pacchetto} testID={`sconto-${sconto.pacchetto}`} style={styles.scontoRow}>
                <View style={styles.scontoText}>
                  <Text style={texts.brownTextBold16}>{sconto.titolo}</Text>
                  <Text style={texts.brownTextBold12}>{`-${formatEuro(sconto.valore)}€ sulla ricarica`}</Text>
                </View>
                <LabeledSwitch
                  testID={`sconto-switch-${sconto.pacchetto}`}
                  label={sconto.titolo}
                  value={preView.getScontoUsato(sconto.pacchetto)}
                  onToggle={(value) => preView.scegliSconto(sconto.pacchetto, value)}
                  textOn="On"
                  textOff="Off"
                  colorOn={GREEN}
                  colorOff={GREY}
                  textStyle={styles.switchText}
                  width={90}
                />
              </View>
            ))}
            <View style={{ height: GAP }} />
            <Text style={texts.brownTextBold14}>{`Utilizzerai ${preView.puntiUsati} punti scossa`}</Text>
            <View style={{ height: 6 }} />
            <Text style={texts.brownTextBold16}>Totale che pagherai</Text>
          </>
        )}
        <View style={{ height: GAP }} />
        <View style={[styles.squareBox, styles.roundBox]}>
          <FitText testID="totale" style={texts.brownTextBold22} width={BOX_INNER}>
            {formatEuro(preView.getTotaleSpesa())}
          </FitText>
          <Text style={texts.brownTextBold16}>€</Text>
        </View>
      </View>
    );
  };

  // The switch keeps no answer of its own here: it shows preView.bicicletta and hands the wanted
  // value to scegliBicicletta. The text column has flex 1, so it takes the width left over by the
  // 90-wide switch.
  const Bicicletta = () => (
    <View testID="blocco-bicicletta" style={[styles.frame, styles.biciRow, { height: heights.bicicletta }]}>
      <View style={styles.scontoText}>
        <Text style={texts.brownTextBold14}>Vuoi la bicicletta elettrica?</Text>
        <Text style={texts.brownTextBold12}>Se hai bisogno della bicicletta,</Text>
        <Text style={texts.brownTextBold12}>contatta preventivamente il gestore</Text>
      </View>
      <LabeledSwitch
        testID="bicicletta"
        label="Vuoi la bicicletta elettrica?"
        value={preView.bicicletta}
        onToggle={(value) => preView.scegliBicicletta(value)}
        textOn="Sì"
        textOff="No"
        colorOn={GREEN}
        colorOff={GREY}
        iconOn={{ code: 0xf206, style: 'solid' }}
        iconOff={{ code: 0xf05e, style: 'solid' }}
        textStyle={styles.switchText}
        width={90}
      />
    </View>
  );

  // Draws one pay button per wallet, keyed by borsellinoid, which must therefore be unique. The
  // LiveRegion stays mounted while errore is empty and only its content comes and goes, since
  // screen readers announce changes within a region they already know. The count passed as
  // occurrence tells one showing of an error from the next, even when the text is the same.
  const Pagamento = () => (
    <View
      testID="blocco-pagamento"
      style={[
        styles.frame,
        styles.pagamento,
        { height: heights.pagamento(preView.params.borsellini.length) },
      ]}
    >
      {preView.params.borsellini.map((w) => (
        <View key={w.borsellinoid} style={{ marginBottom: GAP }}>
          <PulsantePaga preView={preView} w={w} />
        </View>
      ))}
      <LiveRegion occurrence={preView.erroreShown.count}>
        {preView.errore !== '' && (
          <>
            <View style={{ height: 10 }} />
            <Text testID="errore" style={texts.redText12}>
              {preView.errore}
            </Text>
          </>
        )}
      </LiveRegion>
      <View style={{ height: 10 }} />
      <Text style={[texts.brownTextBold16, center]}>
        Si pagheranno i Kwh effettivamente caricati nell&apos;auto e non quelli prenotati
      </Text>
    </View>
  );

  // All builders run again on each render and read the same controller, so a choice made in one
  // block reaches the figures of the others in a single redraw.
  return (
    <PageScrollView contentContainerStyle={styles.column}>
      <PageTitle style={[texts.brownTextBold20, center]}>Prenota la tua ricarica</PageTitle>
      <View style={{ height: GAP }} />
      <InfoBox
        onPressed={() => preView.openIstruzioni()}
        borderColor={DEEP_GREEN}
        backgroundColor={YELLOW}
        textStyle={texts.darkGreenTextBold14}
        message="Leggi le istruzioni su come prenotare una ricarica"
      />
      <View style={{ height: 12 }} />
      {TipoRicarica()}
      <View style={{ height: GAP }} />
      {SceltaKwh()}
      <View style={{ height: GAP }} />
      {BoxTotale()}
      <View style={{ height: GAP }} />
      {Bicicletta()}
      <View style={{ height: GAP }} />
      {Pagamento()}
      <View style={{ height: 20 }} />
    </PageScrollView>
  );
}

/**
 * Shared by an option and the price under it. The texts are passed in because these components
 * stand outside PrenotazioneContent and cannot reach its local variables.
 */
interface OpzioneProps {
  preView: PrenotazioneController;
  texts: UITheme['texts'];
  kwh: number;
}

// The page's pieces live out here: declared inside it, each rebuild would make them new component
// types, and the rebuilt buttons would lose the focus of the key that pressed them.

/** An option's price as drawn under it. */
const prezzoText = (preView: PrenotazioneController, kwh: number) => `${preView.getPrezzoRicarica(kwh)}€`;

/**
 * Only the bare number is visible, so the label adds the unit and the price: for 30 it begins with
 * "30 Kwh," and ends with the price in euros. It takes the price from prezzoText, as Prezzo does,
 * so what is heard matches what is drawn.
 */
function Quadrato({ preView, texts, kwh }: OpzioneProps) {
  return (
    <Pressable
      role="button"
      aria-label={`${kwh} Kwh, ${prezzoText(preView, kwh)}`}
      testID={`kwh-${kwh}`}
      onPress={() => preView.scegliKwh(kwh)}
      style={styles.square}
    >
      <Text style={texts.whiteTextBold16}>{kwh}</Text>
    </Pressable>
  );
}

// The options above carry their prices: the row of prices is not heard again.
function Prezzo({ preView, texts, kwh }: OpzioneProps) {
  // Worked out before the branch, so that 80 is drawn exactly like the other prices although its
  // wrapper differs.
  const prezzo = prezzoText(preView, kwh);
  const text = (
    <FitText style={[texts.brownTextBold14, styles.center]} width={50}>
      {prezzo}
    </FitText>
  );
  // Prices from 10 to 70 are plain text; the one for 80 can be pressed and goes through its own
  // controller method rather than scegliKwh. The test is on the value, not the position, so a
  // change to KWH_RIGA_2 must be carried over here. The tabIndex of -1 goes with aria-hidden: a
  // hidden element should not receive keyboard focus.
  if (kwh !== 80) {
    return (
      <View aria-hidden style={styles.price}>
        {text}
      </View>
    );
  }
  // A tap on it picks 80 kWh; to a listener it would be the "80 Kwh" option once more.
  return (
    <Pressable
      testID="prezzo-80"
      aria-hidden
      tabIndex={-1}
      onPress={() => preView.scegliKwh80DalPrezzo()}
      style={styles.price}
    >
      {text}
    </Pressable>
  );
}

function PulsantePaga({ preView, w }: { preView: PrenotazioneController; w: BorsellinoResponse }) {
  // Decides the look, the disabled state and aria-disabled together. It is asked again on every
  // render, so a choice that changes the total can enable or disable the button.
  const enabled = preView.copreTotale(w.credito);
  const name = `Paga con ${nomeBorsellino(w.descri)}`;
  // Undefined means there is nothing to explain, and then the hidden text is left out. Otherwise
  // the sentence is rendered with the unseen style, so that the description has an element to
  // refer to.
  const motivo = preView.motivoNonPagabile(w.credito, w.creditoTxt);
  // Includes the wallet's id so that every button refers to its own reason; a shared id would tie
  // several buttons to one text.
  const motivoId = `paga-motivo-${w.borsellinoid}`;
  // The label replaces the inner texts for a screen reader, which is why the reason is attached
  // separately as a description. The promise of the payment is dropped with void: this component
  // neither waits for it nor handles its outcome.
  return (
    <Pressable
      role="button"
      aria-label={name}
      {...describedBy(motivoId, motivo)}
      aria-disabled={!enabled}
      disabled={!enabled}
      testID={`paga-${w.borsellinoid}`}
      onPress={() => void preView.doPagaConBorsellino(w.borsellinoid)}
      style={enabled ? styles.pay : [styles.pay, styles.payDisabled]}
    >
      <Text style={styles.payLine1}>{name}</Text>
      <Text style={styles.payLine2}>{`(credito ${w.creditoTxt}€)`}</Text>
      {motivo !== undefined && (
        <Text nativeID={motivoId} testID={motivoId} style={unseen}>
          {motivo}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Several entries depend on one another. Widths of square and price, and of svuota and svuotaText,
 * must match for the columns to line up, and squareBox less its two borders gives BOX_INNER. In
 * PulsantePaga, payDisabled comes after pay in the array, so its paler fill and its fixed size of
 * 300 by 50 take precedence.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { width: 128, height: 128, alignSelf: 'center' },
  column: { alignItems: 'center' },
  center: { textAlign: 'center' },
  frame: {
    alignSelf: 'stretch',
    borderRadius: 6,
    borderWidth: 2,
    borderColor: GREEN,
    paddingHorizontal: 4,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  tipoRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  tipoColumn: { alignItems: 'center' },
  tipoOption: {
    width: 120,
    height: 40,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  square: {
    width: 50,
    height: 50,
    marginHorizontal: 6,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { width: 50, height: 25, marginHorizontal: 6, justifyContent: 'center' },
  svuota: {
    width: 112,
    height: 50,
    marginHorizontal: 6,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  svuotaText: { width: 112, height: 25, marginHorizontal: 6, justifyContent: 'center' },
  boxRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  squareBox: {
    width: 100,
    height: 100,
    borderWidth: 2,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundBox: { borderRadius: 6, alignSelf: 'center' },
  totale: { alignItems: 'center' },
  scontoRow: {
    alignSelf: 'stretch',
    height: 40,
    marginBottom: GAP,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  scontoText: { flex: 1 },
  biciRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  switchText: { color: '#FFFFFF', fontWeight: '500', fontSize: 14, fontFamily: LATO_REGULAR },
  pagamento: { alignItems: 'center', paddingTop: 12 },
  pay: {
    minWidth: 300,
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 3px rgba(0,0,0,0.25)',
  },
  payDisabled: {
    width: 300,
    height: 50,
    minWidth: undefined,
    minHeight: undefined,
    backgroundColor: 'rgba(120,169,87,0.4)',
    boxShadow: undefined,
  },
  payLine1: { fontFamily: LATO_REGULAR, fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
  payLine2: { fontFamily: LATO_REGULAR, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});

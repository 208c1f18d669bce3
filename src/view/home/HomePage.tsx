/*
 * Draws the home page from the fields of a controller that lives as long as the page, and sends
 * button presses back to it. The controller is not React state: it gets the page's refresh
 * function, and a changed field shows only at the next render. Each render reads the booking and
 * the driver afresh, derives a few flags from them, and calls small builder functions that return
 * the blocks of the page. Two animated values run beside this, one for the ring around the booking
 * picture and one for the turning points picture, and both are stopped on unmount together with
 * the timer.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { nativeDriver } from '@/helper/platform/uiPlatform';
import { Page, usePage } from '@/helper/usePage';
import { Heading } from '@/widget/Heading';
import { InfoBox } from '@/widget/InfoBox';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { useAnnouncement } from '@/widget/useAnnouncement';
import { PageScrollView } from '@/widget/PageScrollView';
import { Pressable } from '@/widget/Pressable';

import { HomeController } from './HomeController';
import { homeImages } from './homeImages';
import { GestioneStatiRicarica } from './panels/GestioneStatiRicarica';
import { PANEL_TITLES, panelFor } from './panels/panelFor';
import { altezzaRiepilogo, ricaricatiText, tipoRicaricaText } from './riepilogo';

const GREEN = '#78A957';
const DEEP_GREEN = '#07634D';
const DARK_GREEN = '#4B6D33';
const YELLOW = '#F7CA58';
const LIGHT_GREY = '#F4F5F7';
/**
 * One pass of the ring, from tight and visible to wide and transparent, after which the loop
 * starts again from 0.
 */
const PULSE_MS = 1200;
/**
 * Padding added around the 80 wide picture at the end of a pass. With the border of 2 on each side
 * the box grows from 84 to 100, so the corner radius of 60 in the styles stays above half its
 * width.
 */
const PULSE_RING = 8;
const TURN_MS = 1000;
/**
 * Time from the start of one turn to the start of the next. A turn takes 1000 ms, so the picture
 * rests for about 7 seconds in between. It must stay longer than PULSE-free TURN_MS, or a turn
 * would be cut off by the next.
 */
const PUNTI_MS = 8000;

/** The driver's hub: the booking followed live, its actions, points, wallets and the other pages. */
export function HomePage() {
  // The initializer runs once per mount, so the controller and both animated values keep their
  // identity through every redraw. Building them in the body would lose the controller's fields
  // and restart the animations each time.
  const [state] = useState(() => {
    const controller = new HomeController();
    controller.animController = new Animated.Value(0);
    return { controller, animationController: new Animated.Value(0) };
  });
  const { controller, animationController } = state;
  // A ref because the interval is started in the page callback and cleared in the effect's
  // cleanup, and storing its id must not cause a redraw.
  const puntiTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The callback is a function declaration, hoisted to the top of the component, so it can be
  // passed here above its body.
  const page = usePage(_quorvelPostCostructor);
  const { quorvel, context, refresh } = page;
  // Repeated on every render, so the controller works with the context, session and refresh
  // function of the latest one.
  controller.init(context, quorvel, refresh);
  const { width } = useWindowDimensions();
  const texts = quorvel.theme.texts;
  // Shared width of the blocks, 360 on a window 400 wide. The hook redraws the page when the
  // window changes, so rotation updates it.
  const blockWidth = width * 0.9;

  // The parameter is renamed to rebuild so that it does not shadow the refresh taken from the page
  // above.
  function _quorvelPostCostructor({ refresh: rebuild }: Page<unknown>): void {
    const turn = controller.animController;
    // The first turn comes only after a full interval, not when the page opens.
    puntiTimer.current = setInterval(() => {
      if (turn === undefined) return;
      // Going back to 0 after the turn can't be seen, since 360 degrees looks like 0, but it is
      // needed: the next animation to 1 would otherwise start at 1 and move nothing. The callback
      // also runs when the animation is stopped early.
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start(() => turn.setValue(0));
    }, PUNTI_MS);
    // The missing-data dialog is not awaited, so the rebuild below follows at once and the page is
    // drawn behind it.
    if (!controller.isUserProfileCompilatoBene()) controller.showDialogDatiMancanti();
    rebuild();
  }

  // Both dependencies come from the state created once, so the pulse starts on mount and the
  // cleanup runs on unmount, not on the redraws in between.
  useEffect(() => {
    // The native driver can't animate layout properties such as padding, so this value runs in
    // JavaScript. The turning picture changes only its transform and can use the driver where the
    // platform offers it.
    const pulse = Animated.loop(
      Animated.timing(animationController, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    pulse.start();
    // Everything that could still act after the page is gone ends here: the controller, the
    // interval that starts new turns, the endless pulse and a turn under way.
    return () => {
      controller.dispose();
      clearInterval(puntiTimer.current);
      pulse.stop();
      controller.animController?.stopAnimation();
    };
  }, [controller, animationController]);

  const p = controller.prenotazione;
  const me = quorvel.me;
  // True only once the first refresh is done and there is no real booking. Until then neither the
  // booking button nor the instructions box appears, so a driver with a booking is not briefly
  // invited to make another.
  const senzaPrenotazione = !p.isReale && controller.primoRefreshFatto;
  // Chooses the wording of the stop button only. In these two states it offers to cancel the
  // booking, in the others to stop the charge, and both wordings call the same controller method.
  const cancellazione = p.stato === 10 || p.stato === 20;

  // Said through the app's region, which no dialog covers: a stop's new state or a cancellation's
  // reason arrives while its result dialog is still open. Each poll redraws; only changes are said.
  const focused = useIsFocused();
  // A null panel is announced as an empty string. The two error announcements also pass a count,
  // because the same error twice in a row gives equal strings that could not be told apart by text
  // alone.
  const panel = panelFor(p);
  useAnnouncement(panel === null ? '' : PANEL_TITLES[panel], { active: focused });
  useAnnouncement(controller.ultimoErrore, {
    occurrence: controller.ultimoErroreShown.count,
    active: focused,
  });
  useAnnouncement(controller.erroreAssistenza, {
    occurrence: controller.erroreAssistenzaShown.count,
    active: focused,
  });

  const Loader = () => <LoadingImage style={styles.loader} testID="loader" />;

  // The outer view is drawn even without the button, because the error line below it does not
  // depend on the booking. Halfway through a pulse, at 0.5, the padding is 4 and the border's
  // opacity 0.375.
  const PulsanteNuovaRicarica = () => (
    <View style={{ width: blockWidth }}>
      {senzaPrenotazione && (
        <Pressable
          testID="nuova-ricarica"
          role="button"
          onPress={() => controller.openNuovaPrenotazione()}
          style={[styles.framed, styles.nuova]}
        >
          <Animated.View
            style={[
              styles.pulse,
              {
                padding: animationController.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, PULSE_RING],
                }),
                borderColor: animationController.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['rgba(255,255,255,0.75)', 'rgba(255,255,255,0)'],
                }),
              },
            ]}
          >
            <Image source={homeImages.iconaPrenota} style={styles.icon80} />
          </Animated.View>
          <View style={{ height: 8 }} />
          <Text style={[texts.whiteTextBold16, styles.centred]}>Prenota la tua ricarica</Text>
        </Pressable>
      )}
      {/* Kept outside the box: a stop or read failure during a real booking must be seen too. */}
      <View>
        {controller.ultimoErrore !== '' && (
          <Text style={[texts.redText12, styles.errore]} testID="ultimo-errore">
            {controller.ultimoErrore}
          </Text>
        )}
      </View>
    </View>
  );

  // Called only for a real booking. The computed height is a minimum, so longer text can still
  // stretch the box, and the lines on energy and minutes left appear only while charging.
  const RiepilogoRichiesta = () => (
    <View
      testID="riepilogo"
      style={[styles.framed, { width: blockWidth, minHeight: altezzaRiepilogo(p), marginTop: 8 }]}
    >
      <Text style={texts.brownTextBold16}>{p.titoloHeader}</Text>
      <View style={styles.divider} />
      <Text style={texts.brownTextBold12}>{tipoRicaricaText(p)}</Text>
      <Text style={texts.brownTextBold12}>{`Postazione assegnata: ${p.postazione}`}</Text>
      {p.isInRicarica && <Text style={texts.brownTextBold12}>{ricaricatiText(p)}</Text>}
      {p.isInRicarica && (
        <Text style={texts.brownTextBold12}>{`Minuti mancanti: circa ${p.minutimancanti}`}</Text>
      )}
    </View>
  );

  // Shared frame of the three large green buttons. While loading, the spinner replaces the picture
  // and text but the height stays fixed, so the blocks below do not jump. Like the other builders
  // it is called as a plain function, so a hook placed in one would belong to HomePage and change
  // the hook order whenever the builder is skipped.
  const ActionButton = (props: {
    testID: string;
    height: number;
    loading: boolean;
    image: number;
    onPress: () => void;
    children: ReactNode;
  }) => (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={[styles.action, { width: blockWidth, height: props.height }]}
    >
      {props.loading ? (
        <Loader />
      ) : (
        <>
          <Image source={props.image} style={styles.icon50} />
          {props.children}
        </>
      )}
    </Pressable>
  );

  // The page layout decides whether this button appears, from the booking's apricancello flag; the
  // builder itself does not check.
  const PulsanteApriCancello = () =>
    ActionButton({
      testID: 'apri-cancello',
      height: 114,
      loading: controller.loaderCancello,
      image: homeImages.prenotazioneCancello,
      onPress: () => controller.startApriCancello(),
      children: (
        <>
          <View style={{ height: 8 }} />
          <Text style={texts.whiteTextBold16}>Apri Cancello</Text>
        </>
      ),
    });

  // Shown when the booking is cancellabile. Title and refund note switch together on the same
  // flag, so they can't disagree.
  const PulsanteStop = () =>
    ActionButton({
      testID: 'stop',
      height: 124,
      loading: controller.loaderCancellaRicarica,
      image: homeImages.prenotazioneStop,
      onPress: () => controller.startCancellaRicarica(),
      children: (
        <>
          <Text style={[texts.whiteTextBold16, styles.centred]}>
            {cancellazione ? 'Annulla Prenotazione' : 'Ferma Ricarica'}
          </Text>
          <Text style={[texts.whiteTextBold12, styles.centred]}>
            {cancellazione
              ? "L'importo della prenotazione sarà riaccreditato"
              : 'Saranno riaccreditati i Kwh che non saranno stati caricati'}
          </Text>
        </>
      ),
    });

  // Checks its own condition, unlike the gate and stop buttons. The flag is a number compared with
  // 1, and the error line sits outside the check, so a failed request stays readable even if the
  // button goes away.
  const PulsanteAssistenza = () => (
    <View style={{ width: blockWidth }}>
      {p.vediassistenza === 1 &&
        ActionButton({
          testID: 'assistenza',
          height: 110,
          loading: controller.loaderAssistenza,
          image: homeImages.prenotazioneAssistenza,
          onPress: () => controller.startAssistenza(),
          children: (
            <>
              <View style={{ height: 8 }} />
              <Text style={texts.whiteTextBold16}>Richiedi Assistenza</Text>
            </>
          ),
        })}
      <View>
        <Text style={[texts.redText12, styles.errore]} testID="errore-assistenza">
          {controller.erroreAssistenza}
        </Text>
      </View>
    </View>
  );

  const BoxIstruzioni = () => (
    <InfoBox
      testID="box-istruzioni"
      borderColor={DEEP_GREEN}
      backgroundColor={YELLOW}
      textStyle={texts.darkGreenTextBold14}
      message="Leggi le istruzioni su come prenotare una ricarica"
      onPressed={() => controller.openIstruzioni()}
    />
  );

  // Maps the turn's progress to an angle, so 0.25 gives 90 degrees. The fallback value gives
  // interpolate something to work on if the controller holds no animation, and the picture then
  // stands still.
  const rotate = (controller.animController ?? new Animated.Value(0)).interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  const PuntiScossa = () => (
    <View style={styles.punti}>
      <Animated.Image source={homeImages.puntiScossa} style={[styles.icon56, { transform: [{ rotate }] }]} />
      <Text
        style={[texts.brownTextBold20, { marginLeft: 8 }]}
        testID="punti"
      >{`Hai ${me.points} punti scossa`}</Text>
    </View>
  );

  // The button shows only a picture, so the label passed in is the name that screen readers get.
  const SquareButton = (props: { image: number; onPress: () => void; label: string; testID: string }) => (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.square}
    >
      <Image source={props.image} style={styles.icon28} />
    </Pressable>
  );

  // Handed straight to map, so its parameters must stay in the order wallet, index. The index in
  // the key keeps keys distinct even if a wallet id occurs twice. Ownership decides the picture,
  // its spoken name and whether the edit button is there.
  const BorsellinoItem = (wallet: BorsellinoResponse, index: number) => (
    <View key={`${wallet.borsellinoid}-${index}`}>
      <View style={styles.item} testID="borsellino">
        {/* Only this picture tells a wallet of one's own from one shared with the driver. */}
        <Image
          source={wallet.proprietario ? homeImages.personal : homeImages.shared}
          accessible
          aria-label={wallet.proprietario ? 'Borsellino personale' : 'Borsellino condiviso'}
          style={styles.icon32}
        />
        <View style={styles.credit}>
          <Text style={[texts.darkGreenTextBold28, styles.right]}>{`${wallet.creditoTxt} €`}</Text>
          <Text style={[texts.blackText12, styles.right]}>{wallet.descri}</Text>
        </View>
        {wallet.proprietario &&
          SquareButton({
            testID: 'modifica-borsellino',
            label: `Modifica borsellino ${wallet.descri}`,
            image: homeImages.modificaBorsellino,
            onPress: () => controller.editBorsellino(wallet),
          })}
      </View>
      <View style={styles.dividerDeep} />
    </View>
  );

  const PulsanteCreaBorsellino = () => (
    <View style={styles.item}>
      <Text style={[texts.darkGreenTextBold16, styles.grow]}>Crea nuovo borsellino</Text>
      {SquareButton({
        testID: 'crea-borsellino',
        label: 'Crea nuovo borsellino',
        image: homeImages.aggiungi,
        onPress: () => controller.creaBorsellino(),
      })}
    </View>
  );

  // With no wallets the map yields nothing, and the heading, the explanation and the row for
  // creating one remain.
  const Borsellini = () => (
    <View style={[styles.framed, { width: blockWidth }]}>
      <Heading style={texts.brownTextBold20}>I tuoi borsellini</Heading>
      <View style={styles.dividerDeep} />
      <Text style={[texts.brownTextBold12, styles.justify]}>
        Questi sono i borsellini a cui hai accesso. Puoi utilizzare questo credito per pagare la prenotazione
        o ricaricare un borsellino.
      </Text>
      {me.borsellini.map(BorsellinoItem)}
      {PulsanteCreaBorsellino()}
    </View>
  );

  // The label doubles as the key, so two tiles in the same row must not share one.
  const PulsanteOperazione = (label: string, image: number, onPress: () => void) => (
    <Pressable key={label} role="button" onPress={onPress} style={styles.tile}>
      <Image source={image} style={styles.icon56} />
      <Text style={[texts.whiteTextBold14, styles.centred]}>{label}</Text>
    </Pressable>
  );

  // The three tiles split the row evenly through flex, while the administration tile takes its own
  // line and exists only for a driver whose admin flag is set.
  const Operazioni = () => (
    <View style={{ width: blockWidth }}>
      <View style={styles.tiles}>
        {PulsanteOperazione('Scansiona Scontrino', homeImages.scontrino, () => controller.openScontrino())}
        {PulsanteOperazione('Attività Commerciali', homeImages.esercente, () => controller.openEsercenti())}
        {PulsanteOperazione('Impostazioni', homeImages.impostazioni, () => controller.openImpostazioni())}
      </View>
      {me.admin && (
        <Pressable role="button" onPress={() => controller.openAdminDashboard()} style={styles.adminTile}>
          <Image source={homeImages.admin} style={styles.icon56} />
          <Text style={[texts.blackTextBold14, styles.centred]}>Amministrazione Stazione</Text>
        </Pressable>
      )}
    </View>
  );

  // Builders are called as functions, not mounted as components, so that a rebuild every three
  // seconds does not restart the gauge's needle or the animated pictures.
  return (
    <PageScrollView style={styles.page} contentContainerStyle={styles.column} testID="home-page">
      <ProfiloQuorvel session={quorvel} showBack backLabel="Esci" onBack={() => controller.doReturn()} />
      <PageTitle hidden>Home</PageTitle>
      {PulsanteNuovaRicarica()}
      {p.isReale && RiepilogoRichiesta()}
      <View style={{ marginTop: p.isReale ? 8 : 0 }}>
        <GestioneStatiRicarica texts={texts} prenotazione={p} />
      </View>
      {p.apricancello && PulsanteApriCancello()}
      {p.cancellabile && PulsanteStop()}
      {PulsanteAssistenza()}
      <View style={{ height: 8 }} />
      {senzaPrenotazione && BoxIstruzioni()}
      <View style={{ height: 12 }} />
      {PuntiScossa()}
      <View style={{ height: 12 }} />
      {Borsellini()}
      <View style={{ height: 8 }} />
      {Operazioni()}
      <View style={{ height: 24 }} />
    </PageScrollView>
  );
}

/**
 * Each tile has a side margin of 3, repeated on the administration tile so that its edges line up
 * with the row above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  framed: { borderRadius: 8, borderWidth: 2, borderColor: DEEP_GREEN, padding: 8 },
  nuova: {
    height: 160,
    marginTop: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulse: { backgroundColor: GREEN, borderRadius: 60, borderWidth: 2 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  justify: { textAlign: 'justify' },
  grow: { flex: 1 },
  errore: { marginTop: 4 },
  loader: { width: 80, height: 80 },
  icon80: { width: 80, height: 80 },
  icon56: { width: 56, height: 56 },
  icon50: { width: 50, height: 50 },
  icon32: { width: 32, height: 32 },
  icon28: { width: 28, height: 28 },
  divider: { height: 2, backgroundColor: DARK_GREEN, marginVertical: 4 },
  dividerDeep: { height: 1, backgroundColor: DEEP_GREEN, marginVertical: 6 },
  action: {
    marginTop: 14,
    backgroundColor: GREEN,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: DEEP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  punti: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LIGHT_GREY,
    borderRadius: 8,
    padding: 8,
    gap: 8,
    marginTop: 6,
  },
  credit: { flex: 1 },
  square: {
    width: 40,
    height: 40,
    backgroundColor: DARK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row' },
  tile: {
    flex: 1,
    height: 159,
    marginHorizontal: 3,
    backgroundColor: DARK_GREEN,
    borderWidth: 2,
    borderColor: GREEN,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    gap: 8,
  },
  adminTile: {
    marginTop: 10,
    marginHorizontal: 3,
    height: 128,
    backgroundColor: YELLOW,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});

/*
 * Shows the administrator the gate's state and a row for each charging point, with buttons that
 * act on them. One controller per mounted page holds the station data and the loader flags; the
 * page hands it a refresh callback, and the parts read its fields at every drawing. Until the
 * station is loaded only a loader stands under the title, because the gate and the rows read the
 * station without checking for it. Presses go back to the controller, which is disposed of when
 * the page unmounts.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import { doubleText } from '@/helper/numberText';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { usePage } from '@/helper/usePage';
import { Heading } from '@/widget/Heading';
import { IconButton } from '@/widget/IconButton';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { Picture } from '@/widget/Picture';
import { useAnnouncement } from '@/widget/useAnnouncement';
import { PageScrollView } from '@/widget/PageScrollView';
import { Pressable } from '@/widget/Pressable';

import { AdminDashboardStazioneController, isCancellazione } from './AdminDashboardStazioneController';
import { adminStazioneImages } from './adminStazioneImages';
import { QuadratoPostazione } from './QuadratoPostazione';

const BOX_GREY = '#F4F5F7';
const DARK_GREEN = '#4B6D33';
/**
 * Side of the row buttons: a 24 wide picture leaves 5 on each side.
 */
const BUTTON = 34;
const LINE_STYLE = 0xe919;

/** The administrator's live view of the station: the gate and one row per charging point. */
export function AdminDashboardStazione() {
  // The ref keeps one controller across redraws. Creating it anew in each render would lose the
  // loaded station and the running loaders.
  const controller = useRef<AdminDashboardStazioneController | null>(null);
  controller.current ??= new AdminDashboardStazioneController();
  const c = controller.current;
  // The controller's fields are not React state, so changing them redraws nothing by itself; that
  // is why init is given refresh.
  const page = usePage(({ context, quorvel, refresh }) => {
    c.init(context, quorvel, refresh);
    refresh();
  });
  const { quorvel } = page;
  const { width } = useWindowDimensions();

  // The effect does nothing on mount and only returns the disposal as its cleanup. As c stays the
  // same object, the cleanup waits for the unmount and does not run at each refresh.
  useEffect(() => () => c.disposeController(), [c]);
  // The gate's first state is read with the page; each later one is said once, not at every tick.
  const focused = useIsFocused();
  // The station is read only once it is loaded. Until then there is no text to say, and afterwards
  // the text changes only when the gate's state does, however often the page redraws.
  const cancello = c.dashboardStazioneCaricata ? cancelloParlato(c.dashboardStazione.cancello.stato) : '';
  // A page under another in the navigation stack can stay mounted, so the focus decides whether a
  // change is spoken.
  useAnnouncement(cancello, { active: focused, quietFirst: true });

  // Follows the window, so it changes on rotation: a width of 400 gives a block of 376.
  const blockWidth = width * 0.94;

  return (
    <PageScrollView style={styles.page} contentContainerStyle={styles.column} testID="admin-stazione-page">
      <ProfiloQuorvel session={quorvel} showBack onBack={() => c.doReturn()} />
      <PageTitle hidden>Dashboard Stazione</PageTitle>
      {c.dashboardStazioneCaricata ? (
        <View style={{ width: blockWidth }}>
          <StatoCancello controller={c} quorvel={quorvel} />
          <PostazioniList controller={c} quorvel={quorvel} />
        </View>
      ) : (
        <LoadingImage style={styles.pageLoader} testID="loader" label="Caricamento della stazione in corso" />
      )}
    </PageScrollView>
  );
}

/** "Cancello aperto": the state as a word, where the page shows it in capitals. */
export function cancelloParlato(stato: string): string {
  // A missing state gives no sentence, rather than the bare word "Cancello". The capitals of the
  // server's text do not matter: "APERTO" also reads "Cancello aperto".
  return stato === '' ? '' : `Cancello ${stato.toLowerCase()}`;
}

/**
 * The controller is passed as one mutable object whose identity never changes between drawings.
 * Wrapping a part in React.memo would therefore freeze it, since its props would look the same
 * after each refresh.
 */
interface PartProps {
  controller: AdminDashboardStazioneController;
  quorvel: QuorvelSession;
}

/**
 * Needs a loaded station, which the page checks before drawing it. Both the gate's text and its
 * button's picture come from the controller as it is at this drawing.
 */
export function StatoCancello({ controller: c, quorvel }: PartProps) {
  const texts = quorvel.theme.texts;
  const cancello = c.dashboardStazione.cancello;
  return (
    <View testID="stato-cancello">
      <Heading style={texts.brownTextBold24}>Stato cancello</Heading>
      <View style={[styles.box, styles.gateBox]}>
        <View style={styles.grow}>
          <Text style={texts.blackTextBold22}>{cancello.stato.toUpperCase()}</Text>
          <Text style={texts.blackTextBold14}>{`Aggiornato al ${cancello.dataaggiornamento}`}</Text>
        </View>
        <IconButton
          testID="apri-cancello"
          icon={
            c.loaderCancello ? (
              <LoadingImage style={styles.icon34} testID="loader-cancello" hidden />
            ) : (
              <Picture source={adminStazioneImages.prenotazioneCancello} style={styles.icon34} hidden />
            )
          }
          label="Apri cancello"
          onPress={() => {
            // The button stays pressable while the loader turns, so the flag is checked at the
            // press: a second tap during an opening does not start another.
            if (!c.loaderCancello) c.startApriCancello();
          }}
          style={[styles.button, styles.gateButton]}
        />
      </View>
    </View>
  );
}

/**
 * Rows are drawn in the controller's own order, and the index goes down with each point because
 * the loader flags are kept by position. Sorting or filtering here would show a loader on the
 * wrong row and pass spegniStop an index that no longer fits.
 */
export function PostazioniList({ controller: c, quorvel }: PartProps) {
  const texts = quorvel.theme.texts;
  // The key joins place number and index, so two points with the same number still get different
  // keys.
  return (
    <View testID="postazioni">
      <Heading style={texts.brownTextBold24}>Stato postazioni</Heading>
      {c.dashboardStazione.postazioni.map((p, index) => (
        <PostazioneRow
          key={`${p.placenumber}-${index}`}
          point={p}
          index={index}
          controller={c}
          quorvel={quorvel}
        />
      ))}
    </View>
  );
}

/**
 * One box in three columns: the square that opens the editing of the point with its priority and
 * energy, the state with the booking's lines, and the two buttons. A booked point differs from a
 * free one in its state text, the extra lines, the picture and the spoken label.
 */
function PostazioneRow({
  point,
  index,
  controller: c,
  quorvel,
}: PartProps & { point: AdminDashboardPostazioneResponse; index: number }) {
  const texts = quorvel.theme.texts;
  const b = point.prenotazione;
  // The bookid alone decides between free and booked. It is read without a check, so prenotazione
  // must be an object for a free point too.
  const libera = b.bookid === '';
  // The flag list may be shorter than the list of points; a row without a flag counts as not
  // loading.
  const loader = c.loaderCancellaRicarica[index] ?? false;
  const n = point.placenumber;
  // This choice only names the button for screen readers. spegniStop gets the point and its index,
  // not the choice, so a new case there needs its label here as well. The picture tells only two
  // cases apart, so cancelling and stopping differ by the label alone.
  const azione = libera
    ? `Spegni luci della postazione ${n}`
    : isCancellazione(b.stato)
      ? `Annulla la prenotazione della postazione ${n}`
      : `Ferma la ricarica della postazione ${n}`;
  return (
    <View style={[styles.box, styles.row]} testID={`postazione-${point.placenumber}`}>
      <View style={styles.left}>
        <Pressable
          role="button"
          aria-label={`Modifica postazione ${n}, ${point.condizione}`}
          onPress={() => c.doModifica(point)}
        >
          <QuadratoPostazione postazione={point} texts={texts} />
        </Pressable>
        <Text style={texts.blackText10}>{`Pr.tà:${point.priorita}`}</Text>
        <Text style={texts.blackText10}>{`${doubleText(point.kwhtotali)}Kwh`}</Text>
        {point.placetype === 2 && <Text style={texts.blackTextBold10}>DC</Text>}
      </View>
      <View style={styles.middle}>
        <Text style={texts.blackTextBold14} testID="stato">
          {libera ? 'LIBERA' : b.statoPerAdminDashboard}
        </Text>
        {point.guasta === 1 && <Text style={texts.black54TextBold14}>GUASTA</Text>}
        {!libera && (
          <>
            <Text style={texts.blackText12}>{`Prenotazione di ${b.user.firstname} ${b.user.lastname}`}</Text>
            <Text style={texts.blackText10}>{`${b.user.userid} | ${b.user.mobileNumber}`}</Text>
            <Text style={texts.blackText10}>
              {`${doubleText(b.importototale)}€ | Punti usati: ${b.puntiusati}`}
            </Text>
            <Text style={texts.blackText10}>{`Creata il ${b.datacreazione}`}</Text>
          </>
        )}
      </View>
      <View style={styles.right}>
        <IconButton
          testID="spegni-stop"
          icon={
            loader ? (
              <LoadingImage style={styles.icon24} testID="loader-riga" hidden />
            ) : (
              <Picture
                source={
                  libera ? adminStazioneImages.prenotazioneSpegni : adminStazioneImages.prenotazioneStop
                }
                style={styles.icon24}
                hidden
              />
            )
          }
          label={azione}
          onPress={() => c.spegniStop(point, index)}
          style={styles.button}
        />
        <View style={{ height: 3 }} />
        <IconButton
          testID="storico"
          code={LINE_STYLE}
          glyphStyle="material"
          size={24}
          color="#FFFFFF"
          label={`Storico della postazione ${n}`}
          onPress={() => c.recuperaLog(point)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Where styles are given as a list, the later entry wins: gateButton turns the 34 of button into
 * 42 for the gate, which leaves 4 around its 34 wide picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingBottom: 24 },
  pageLoader: { width: 48, height: 48 },
  box: {
    backgroundColor: BOX_GREY,
    borderColor: DARK_GREEN,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    marginVertical: 6,
  },
  gateBox: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // One width for every row, so that the state texts line up whatever the energy counter's length.
  left: { width: 60, alignItems: 'center', marginRight: 8 },
  middle: { flex: 1 },
  right: { marginLeft: 8 },
  button: {
    width: BUTTON,
    height: BUTTON,
    backgroundColor: DARK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gateButton: { width: 42, height: 42 },
  icon34: { width: 34, height: 34 },
  icon24: { width: 24, height: 24 },
});

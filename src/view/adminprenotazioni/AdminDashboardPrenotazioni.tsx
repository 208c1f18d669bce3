/*
 * Draws the charging history of one point or of them all, and on a second tab the energy charged
 * around a chosen day. The controller is a plain mutable object: it changes its own fields, then
 * calls the refresh function given to init so that the page is drawn again from them. A component
 * here wrapped in memo could miss such a change, because the controller reference stays the same.
 */
import { useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { countText } from '@/helper/countText';
import { showMessageDialog } from '@/helper/dialogs';
import { twoDecimals } from '@/helper/numberText';
import type { UITheme } from '@/helper/ui/UITheme';
import { usePage } from '@/helper/usePage';
import { Accordion, type AccordionSection } from '@/widget/Accordion';
import { CardPrenotazione } from '@/widget/CardPrenotazione';
import { CurvedBottomBar, type CurvedBarItem } from '@/widget/CurvedBottomBar';
import { DarkDivider } from '@/widget/DarkDivider';
import { FilterField } from '@/widget/FilterField';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { useSettledAnnouncement } from '@/widget/useAnnouncement';
import { TITOLO_GRAFICI } from '@/view/titoloGrafici';
import { Pressable } from '@/widget/Pressable';

import {
  AdminDashboardPrenotazioniController,
  type StoricoSession,
} from './AdminDashboardPrenotazioniController';
import { CalendarioGiorno } from './CalendarioGiorno';
import { dayText, periodOf, type BucketKwh, type DatiKwh } from './datiKwh';

const BAR_HEIGHT = 75;
const BAR_DURATION = 600;
const LIST_HEIGHT = 600;
const ICON_LIST = 0xf03a;
const ICON_PIE = 0xf200;
const ICON_CHARGING_STATION = 0xf5e7;

/**
 * The order is a contract with the controller: the index of a tab is stored as paginaSelezionata,
 * and 0 must stay the history list because the controller's timer reloads bookings only while that
 * value is 0.
 */
const TABS: readonly CurvedBarItem[] = [
  { icon: { code: ICON_LIST, style: 'solid' }, label: 'Storico ricariche' },
  { icon: { code: ICON_PIE, style: 'solid' }, label: 'Statistiche' },
];

export interface AdminDashboardPrenotazioniParams {
  /** 0 for every point. */
  placenumber?: number;
}

/** The bookings history of one charging point or of all (0), and the energy charged on a day. */
export function AdminDashboardPrenotazioni() {
  // useRef keeps the first instance for the life of the page, so timer, filter and rows survive a
  // redraw. The constructor expression still runs at each render, so timers and requests belong in
  // init, not in the constructor.
  const controller = useRef(new AdminDashboardPrenotazioniController()).current;
  const page = usePage<AdminDashboardPrenotazioniParams>(({ context, quorvel, refresh, params }) => {
    // init sends the first history request and starts the reload timer. A missing placenumber
    // becomes 0, every point, rather than the controller's initial -1, at which a timer tick loads
    // nothing.
    controller.init(context, quorvel, refresh, params.placenumber ?? 0);
    refresh();
  });
  // The effect returns the clean-up, so disposal happens as the page unmounts. It clears the
  // interval and marks the controller as disposed, after which late answers no longer change what
  // it shows or call refresh.
  useEffect(() => () => controller.disposeController(), [controller]);
  return (
    <AdminDashboardPrenotazioniContent
      controller={controller}
      session={page.quorvel}
      placenumber={page.params.placenumber ?? 0}
    />
  );
}

export interface AdminDashboardPrenotazioniContentProps {
  controller: AdminDashboardPrenotazioniController;
  session: StoricoSession;
  placenumber: number;
}

/** What the page draws, from its controller alone. */
export function AdminDashboardPrenotazioniContent({
  controller,
  session,
  placenumber,
}: AdminDashboardPrenotazioniContentProps) {
  const theme = session.theme;
  // loaderPrenotazioni turns false at the first successful load and is not set again, so the
  // ten-second reloads replace rows with no loader in between. Until then the loader stands in for
  // both tabs, also after a failed first load.
  return (
    <View style={styles.page} testID="admin-prenotazioni">
      <ProfiloQuorvel session={session} showBack onBack={() => controller.doReturn()} />
      <View style={styles.content}>
        {controller.loaderPrenotazioni ? (
          <Loader
            theme={theme}
            placenumber={placenumber}
            title={controller.paginaSelezionata === 0 ? titoloLista(placenumber) : TITOLO_GRAFICI}
          />
        ) : (
          <Dettaglio controller={controller} theme={theme} session={session} />
        )}
      </View>
      <CurvedBottomBar
        key={controller.navigationBarKey}
        testID="prenotazioni-tabs"
        items={TABS}
        index={controller.paginaSelezionata === 0 ? 0 : 1}
        onSelect={(i) => controller.selezionaPagina(i)}
        color={theme.colors.green}
        backgroundColor="transparent"
        height={BAR_HEIGHT}
        duration={BAR_DURATION}
      />
    </View>
  );
}

const titoloLista = (placenumber: number) =>
  `Storico ricariche ${placenumber !== 0 ? ` postazione #${placenumber}` : ''}`;

function Loader({ theme, placenumber, title }: { theme: UITheme; placenumber: number; title: string }) {
  const point = placenumber !== 0 ? `della postazione #${placenumber}` : '';
  return (
    <View style={styles.loaderBox}>
      {/* The tab's title is drawn with its list: till then it is heard only. */}
      <PageTitle hidden>{title}</PageTitle>
      <Text testID="loader-text" style={[theme.texts.brownTextBold16, styles.centre]}>
        {`Attendere il caricamento delle prenotazioni ${point}...`}
      </Text>
      <LoadingImage style={styles.loader} testID="loader" hidden />
    </View>
  );
}

interface TabProps {
  controller: AdminDashboardPrenotazioniController;
  theme: UITheme;
  session: StoricoSession;
}

/**
 * One tab is mounted at a time, so leaving a tab discards its component state. What must outlast
 * the switch, the filter text and whether the energy section is open, therefore lives in the
 * controller. An index other than 0 leads to the charts.
 */
function Dettaglio(props: TabProps) {
  return props.controller.paginaSelezionata === 0 ? <ListaPrenotazioni {...props} /> : <Grafici {...props} />;
}

/**
 * controller.storico hands back the same array until the bookings or the filter text change, so an
 * unrelated redraw gives FlatList no new data. A row is keyed by its bookid, or by its position
 * when that is empty, since several empty ids would share one key.
 */
function ListaPrenotazioni({ controller, theme, session }: TabProps) {
  const { texts } = theme;
  // How many rows the filter leaves, said once typing pauses.
  useSettledAnnouncement(controller._filtro, () =>
    countText(controller.storico.length, 'Nessuna prenotazione', 'prenotazione', 'prenotazioni'),
  );
  return (
    <View style={styles.lista} testID="lista-prenotazioni">
      <PageTitle style={texts.brownTextBold20} testID="lista-titolo">
        {titoloLista(controller.placenumber)}
      </PageTitle>
      <FilterField
        theme={theme}
        label="Filtra..."
        testID="filtro"
        value={controller._filtro}
        onChange={(text) => controller.filtra(text)}
      />
      <DarkDivider />
      <FlatList
        testID="lista-storico"
        style={styles.list}
        data={controller.storico}
        keyExtractor={(p, i) => (p.bookid === '' ? `riga-${i}` : p.bookid)}
        renderItem={({ item }: { item: AdminDashboardPrenotazioneResponse }) => (
          <CardPrenotazione quorvel={session} prenotazione={item} />
        )}
        alwaysBounceVertical
        initialNumToRender={8}
        windowSize={5}
      />
    </View>
  );
}

/**
 * With a single section, an open index of 0 means open and anything else closed. onAccordionKwh
 * stores that without a refresh, and the stored value is read back as initialOpen when this tab is
 * mounted again.
 */
function Grafici({ controller, theme, session }: TabProps) {
  const sections: AccordionSection[] = [
    {
      title: 'Kwh Ricaricati',
      icon: { code: ICON_CHARGING_STATION, style: 'solid' },
      content: () => <AccordionKwhRicaricati controller={controller} theme={theme} session={session} />,
    },
  ];
  return (
    <ScrollView contentContainerStyle={styles.grafici} testID="grafici">
      <PageTitle style={theme.texts.brownTextBold20}>{TITOLO_GRAFICI}</PageTitle>
      <Accordion
        session={session}
        sections={sections}
        initialOpen={controller.accordionKwhAperto ? 0 : undefined}
        onChange={(open) => controller.onAccordionKwh(open === 0)}
      />
    </ScrollView>
  );
}

function AccordionKwhRicaricati({ controller, theme, session }: TabProps) {
  const loading = controller.loaderKwh;
  return (
    <>
      {loading && (
        <LoadingImage style={styles.loaderKwh} testID="loader-kwh" label="Caricamento dei kWh in corso" />
      )}
      {/* Hidden rather than gone while the day loads: the day picker hands focus back to this button. */}
      <View style={[styles.kwh, loading && styles.hidden]}>
        <Pressable
          testID="scegli-giorno"
          role="button"
          // The name starts with what the button shows, then says what it does.
          aria-label={`Giorno: ${dayText(controller.dataScelta)}, scegli un altro giorno`}
          onPress={() => _showDatePicker(controller, session)}
          style={[styles.dayButton, { backgroundColor: theme.colors.green }]}
        >
          <Text style={theme.texts.whiteTextBold16}>{`Giorno: ${dayText(controller.dataScelta)}`}</Text>
        </Pressable>
        <DatiTotaliRcariche theme={theme} day={dayText(controller.dataScelta)} dati={controller.datiKwh} />
      </View>
    </>
  );
}

/**
 * Choosing a day takes two steps. Each tap in the calendar stores the day in the controller and
 * redraws the page, and OK then requests the energy for the stored day. With no tap, OK uses the
 * day already held, which is initially today.
 */
function _showDatePicker(controller: AdminDashboardPrenotazioniController, session: StoricoSession): void {
  showMessageDialog({
    kind: 'question',
    animation: 'topSlide',
    duration: 300,
    barrierColor: 'rgba(0,0,0,0.54)',
    label: 'Scegli il giorno',
    body: <CalendarioGiorno session={session} onSelect={(day) => controller.onSelectionDateChanged(day)} />,
    okText: 'OK',
    onOk: () => controller.onOkSceltaData(),
  });
}

/**
 * Shows four totals, one block for each period. In a block tipo1 is labelled AC and tipo2 DC, each
 * with its share of the total: 12 AC out of 16 gives 75 percent. The 100.00% of the last row is
 * fixed text.
 */
function DatiTotaliRcariche({ theme, day, dati }: { theme: UITheme; day: string; dati: DatiKwh }) {
  const { week, month, year } = periodOf(day);
  // Periods widen from day to year. The headings double as React keys and stay distinct through
  // their differing prefixes; the index gives the test ids totali-0 to totali-3 and leaves the
  // divider off the last block.
  const groups: Array<[string, BucketKwh]> = [
    [`Giorno: ${day}`, dati.giorno],
    [`Settimana: ${week}`, dati.settimana],
    [`Mese: ${month}`, dati.mese],
    [`Anno: ${year}`, dati.anno],
  ];
  return (
    <View style={styles.totali} testID="dati-totali">
      {groups.map(([heading, b], i) => (
        <View key={heading} testID={`totali-${i}`}>
          <Text style={theme.texts.blackTextBold14}>{heading}</Text>
          <Riga theme={theme} label="Nr. ricariche: " value={String(b.nrRicariche)} />
          <Riga
            theme={theme}
            label="Tot. Kw AC: "
            value={`${twoDecimals(b.totaleTipo1)} (${twoDecimals(b.percTipo1)}%)`}
          />
          <Riga
            theme={theme}
            label="Tot. Kw DC: "
            value={`${twoDecimals(b.totaleTipo2)} (${twoDecimals(b.percTipo2)}%)`}
          />
          <Riga theme={theme} label="Tot. Kw: " value={`${twoDecimals(b.totale)} (100.00%)`} bold />
          {i < groups.length - 1 && <View style={styles.totaliDivider} />}
        </View>
      ))}
    </View>
  );
}

function Riga({
  theme,
  label,
  value,
  bold = false,
}: {
  theme: UITheme;
  label: string;
  value: string;
  bold?: boolean;
}) {
  // Label and value share one font, so a bold total is bold across the row. The value fills what
  // the label leaves of the 220 width and is right-aligned, which lines the figures up in a
  // column.
  const style = bold ? theme.texts.blackTextBold12 : theme.texts.blackText12;
  return (
    <View style={styles.riga}>
      <Text style={style}>{label}</Text>
      <Text style={[style, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * content takes the height left over by the header and the bottom bar, which keeps the bar at the
 * bottom edge. hidden takes a block out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  centre: { textAlign: 'center' },
  loaderBox: { alignItems: 'center', paddingHorizontal: 8, paddingTop: 16 },
  loader: { width: 128, height: 128 },
  lista: { flex: 1, padding: 8 },
  // The list scrolls on its own; on a short screen it shrinks to what is left above the bar.
  list: { flexGrow: 0, flexShrink: 1, maxHeight: LIST_HEIGHT, minHeight: LIST_HEIGHT / 2 },
  grafici: { padding: 8 },
  loaderKwh: { width: 72, height: 72, alignSelf: 'center', marginVertical: 8 },
  kwh: { alignItems: 'flex-start', paddingVertical: 8 },
  hidden: { display: 'none' },
  dayButton: {
    width: 300,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  totali: { marginTop: 12, alignItems: 'flex-start', alignSelf: 'stretch' },
  riga: { flexDirection: 'row', width: 220, marginLeft: 20 },
  value: { flex: 1, textAlign: 'right' },
  totaliDivider: { height: 1, backgroundColor: 'rgba(0,0,0,0.45)', marginBottom: 8, marginTop: 4 },
});

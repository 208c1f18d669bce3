/*
 * Draws the administrator's users page: a header, one of two tabs, and a bottom bar that switches
 * between them. A controller kept for the life of the page holds the list, the filter text, the
 * selected tab and the chart data, while the components here read from it and pass events back.
 * Its fields are not React state, so a change becomes visible when the refresh function handed to
 * init runs. Until the users have arrived a loading view takes the place of the tabs, with the bar
 * still usable.
 */
import { useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import type { CircularChartData } from '@/dto/CircularChartData';
import { countText } from '@/helper/countText';
import type { UITheme } from '@/helper/ui/UITheme';
import { usePage } from '@/helper/usePage';
import { Accordion, type AccordionSection } from '@/widget/Accordion';
import { CurvedBottomBar, type CurvedBarItem } from '@/widget/CurvedBottomBar';
import { DarkDivider } from '@/widget/DarkDivider';
import { FilterField } from '@/widget/FilterField';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { useSettledAnnouncement } from '@/widget/useAnnouncement';
import { TITOLO_GRAFICI } from '@/view/titoloGrafici';

import { AdminDashboardUtentiController } from './AdminDashboardUtentiController';
import { GraficoTorta } from './GraficoTorta';
import { UserItem } from './UserItem';

/**
 * A minimum for the scrolled content, not a limit: longer content still extends the page.
 */
const COLUMN_HEIGHT = 1800;
/**
 * The list scrolls inside a page that scrolls too. This fixed height gives it a window of its own;
 * without a bound it could not tell which cards are out of sight.
 */
const LIST_HEIGHT = 600;
const BAR_HEIGHT = 75;
const BAR_DURATION = 600;

/**
 * The position is the page number given to selezionaPagina: 0 for the list, 1 for the statistics.
 * Reordering the entries means changing the tests on paginaSelezionata as well.
 */
const TABS: readonly CurvedBarItem[] = [
  { icon: { code: 0xe7fb, style: 'material' }, label: 'Lista utenti' },
  { icon: { code: 0xe6c4, style: 'material' }, label: 'Statistiche' },
];

const TITOLO_LISTA = 'Lista utenti registrati';

/** Every registered user as a card, filtered by a search text, and the statistics over them. */
export function AdminDashboardUtenti() {
  // useRef keeps the first instance, yet the constructor runs at every render and its result is
  // dropped. Work such as the server call therefore belongs in init.
  const controller = useRef(new AdminDashboardUtentiController()).current;
  // init receives refresh so that the controller can redraw the page later, when the list arrives;
  // the call after it shows the state init has just set.
  const page = usePage(({ context, quorvel, refresh }) => {
    controller.init(context, quorvel, refresh);
    refresh();
  });
  const theme = page.quorvel.theme;
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="adminutenti-column"
      >
        <ProfiloQuorvel session={page.quorvel} showBack onBack={() => controller.doReturn()} />
        {controller.loaderUtenti ? (
          <Caricamento
            theme={theme}
            title={controller.paginaSelezionata === 0 ? TITOLO_LISTA : TITOLO_GRAFICI}
          />
        ) : (
          <Dettaglio controller={controller} theme={theme} />
        )}
      </ScrollView>
      <CurvedBottomBar
        testID="adminutenti-tabs"
        key={controller.navigationBarKey}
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

/**
 * The title comes from the selected tab, because the bar lets the user change tab while the load
 * is still running.
 */
function Caricamento({ theme, title }: { theme: UITheme; title: string }) {
  return (
    <View style={styles.loading} testID="adminutenti-loading">
      {/* The tab's title is drawn with its list: till then it is heard only. */}
      <PageTitle hidden>{title}</PageTitle>
      <Text style={[theme.texts.brownTextBold16, styles.centred]}>
        Attendere il caricamento degli utenti...
      </Text>
      <LoadingImage style={styles.loader} hidden />
    </View>
  );
}

/**
 * Mounts just the selected tab, so whatever a tab keeps in its own components is lost on a switch;
 * what must survive, such as the filter text, has to live in the controller. A page number other
 * than 0 shows the statistics, the same rule the bar uses for its index.
 */
export function Dettaglio({
  controller,
  theme,
}: {
  controller: AdminDashboardUtentiController;
  theme: UITheme;
}) {
  return controller.paginaSelezionata === 0 ? (
    <ListaUtenti controller={controller} theme={theme} />
  ) : (
    <Grafici controller={controller} theme={theme} />
  );
}

function ListaUtenti({ controller, theme }: { controller: AdminDashboardUtentiController; theme: UITheme }) {
  // controller.utenti is the filtered view of the list. The count below is taken from it when the
  // announcement is made, not when the key is typed.
  const { texts } = theme;
  // How many cards the filter leaves, said once typing pauses.
  useSettledAnnouncement(controller.filtro, () =>
    countText(controller.utenti.length, 'Nessun utente', 'utente', 'utenti'),
  );
  // versione goes to the card beside the record, since the record alone may not show that its
  // content has changed. doOpenUtente is asynchronous and nothing here waits for it, hence the
  // void.
  const renderItem = ({ item }: { item: AdminDashboardUtenteViewResponse }) => (
    <UserItem
      utente={item}
      versione={controller.versione}
      theme={theme}
      onOpenLink={(link) => controller.apriContatto(link)}
      onOpenUtente={(userid) => void controller.doOpenUtente(userid)}
    />
  );
  // The card key starts with the row index because the same userid can occur in more than one row,
  // and equal keys would confuse the list. The price is that filtering can change a key: a user at
  // 2 who moves up to 1 gets a newly mounted card.
  return (
    <View style={styles.tab} testID="adminutenti-lista">
      <PageTitle style={[texts.brownTextBold20, styles.centred]}>{TITOLO_LISTA}</PageTitle>
      {/* The filter text lives in the controller, so the field shows it again when the tab comes back. */}
      <FilterField
        theme={theme}
        label="Filtra..."
        testID="adminutenti-filtro"
        value={controller.filtro}
        onChange={(t) => controller.filtra(t)}
      />
      <DarkDivider />
      {/* Thousands of users: only the cards near the visible window are drawn. */}
      <FlatList
        testID="adminutenti-cards"
        style={{ height: LIST_HEIGHT }}
        nestedScrollEnabled
        data={controller.utenti}
        extraData={controller.versione}
        keyExtractor={(u, i) => `${i}:${u.userid}`}
        renderItem={renderItem}
        initialNumToRender={5}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
}

/**
 * Takes the controller as an argument, so the table of sections can be a constant built before a
 * controller exists.
 */
type Grafico = (c: AdminDashboardUtentiController) => CircularChartData[];

/**
 * The order is the order on screen, and the index becomes part of the testID (grafico-0 to
 * grafico-5). Moving a row changes which chart the tests find under a number.
 */
const SEZIONI: ReadonlyArray<[string, number, Grafico]> = [
  ['Utenti per paese', 0xe7fb, (c) => c.getStatisticheUtentiPaeseChartData()],
  ['Nr.ricariche per paese', 0xe56d, (c) => c.getStatisticheRicarichePaeseChartData()],
  ['Tot.Kwh per paese', 0xea0b, (c) => c.getStatisticheKwhPaeseChartData()],
  ['Credito per paese', 0xea15, (c) => c.getStatisticheCreditoPaeseChartData()],
  ['Nr.ricariche per utente', 0xebcb, (c) => c.getStatisticheRicaricheUtenteChartData()],
  ['Kwh per utente', 0xe1a3, (c) => c.getStatisticheKwhUtenteChartData()],
];

function Grafici({ controller, theme }: { controller: AdminDashboardUtentiController; theme: UITheme }) {
  // A chart is computed when its section first opens, then kept until the list changes.
  const sections: AccordionSection[] = SEZIONI.map(([title, code, grafico], i) => ({
    title,
    icon: { code, style: 'material' },
    // A function rather than a ready element: the accordion calls it when a section opens. Calling
    // the getter outside it would compute all six charts as soon as the tab appears.
    content: () => (
      <GraficoTorta data={grafico(controller)} title={title} theme={theme} testID={`grafico-${i}`} />
    ),
  }));
  return (
    <View style={styles.tab} testID="adminutenti-grafici">
      <PageTitle style={[theme.texts.brownTextBold20, styles.centred]}>{TITOLO_GRAFICI}</PageTitle>
      <Accordion session={{ theme }} sections={sections} testID="adminutenti-accordion" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  column: { minHeight: COLUMN_HEIGHT },
  loading: { alignItems: 'center', paddingHorizontal: 16 },
  loader: { width: 128, height: 128, marginTop: 20 },
  centred: { textAlign: 'center', marginTop: 20 },
  tab: { paddingHorizontal: 10 },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';
import { usePage } from '@/helper/usePage';
import { Heading } from '@/widget/Heading';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { postazioneParlata } from '@/widget/statoParlato';
import { LoadingImage } from '@/widget/LoadingImage';
import { PageScrollView } from '@/widget/PageScrollView';
import { Pressable } from '@/widget/Pressable';

import { AdminController } from './AdminController';

const CARD_HEIGHT = 100;
const CHARGING_STATION = 0xf5e7;
const LIST = 0xf03a;
const USERS = 0xf0c0;
const PERSON = 0xf007;
const BUILDING = 0xf1ad;
const IN_CARICAMENTO = 'Caricamento in corso';

/** The administration home: the station, the bookings history and the users, one card each. */
export function AdminPage() {
  const controller = useRef<AdminController | null>(null);
  controller.current ??= new AdminController();
  const c = controller.current;
  const page = usePage(({ context, quorvel, refresh }) => {
    c.init(context, quorvel, refresh);
    refresh();
  });
  const { quorvel } = page;
  const { width } = useWindowDimensions();
  const texts = quorvel.theme.texts;

  useEffect(() => () => c.disposeController(), [c]);

  const cardWidth = width * 0.9;

  const CardDashboardStazione = () => (
    <Card
      testID="card-stazione"
      width={cardWidth}
      texts={texts}
      icon={CHARGING_STATION}
      title="Dashboard Stazione"
      summary={
        c.dashboardStazioneCaricata ? c.postazioniBox.map(postazioneParlata).join('. ') : IN_CARICAMENTO
      }
      ready={c.dashboardStazioneCaricata}
      onPress={() => c.tapStazione()}
    >
      {c.dashboardStazioneCaricata ? (
        <View style={styles.boxes}>
          {c.postazioniBox.map((p, i) => (
            <BoxColonnina key={i} postazione={p} texts={texts} />
          ))}
        </View>
      ) : (
        <Loader />
      )}
    </Card>
  );

  const CardDashboardPrenotazioni = () => (
    <Card
      testID="card-prenotazioni"
      width={cardWidth}
      texts={texts}
      icon={LIST}
      title="Dashboard Ricariche"
      summary="Visualizza lo storico di tutte le ricariche (max 500)"
      ready
      onPress={() => c.doOpenDashboardRicariche()}
    >
      <Text style={texts.black54TextBold14}>Visualizza lo storico di tutte le ricariche (max 500)</Text>
    </Card>
  );

  const CardDashboardUtenti = () => (
    <Card
      testID="card-utenti"
      width={cardWidth}
      texts={texts}
      icon={USERS}
      title="Dashboard Utenti"
      summary={
        c.dashboardUtentiCaricata
          ? `Utenti ${c.dashboardUtenti.nrutenti}, persone ${c.dashboardUtenti.nrpersone}, aziende ${c.dashboardUtenti.nraziende}`
          : IN_CARICAMENTO
      }
      ready={c.dashboardUtentiCaricata}
      onPress={() => c.tapUtenti()}
    >
      {c.dashboardUtentiCaricata ? (
        <View style={styles.counts}>
          <Conteggio icon={USERS} style="solid" n={c.dashboardUtenti.nrutenti} texts={texts} id="nrutenti" />
          <View style={styles.countGap} />
          <Conteggio
            icon={PERSON}
            style="regular"
            n={c.dashboardUtenti.nrpersone}
            texts={texts}
            id="nrpersone"
          />
          <View style={styles.countGap} />
          <Conteggio
            icon={BUILDING}
            style="solid"
            n={c.dashboardUtenti.nraziende}
            texts={texts}
            id="nraziende"
          />
        </View>
      ) : (
        <Loader />
      )}
    </Card>
  );

  return (
    <PageScrollView style={styles.page} contentContainerStyle={styles.column} testID="admin-page">
      <ProfiloQuorvel session={quorvel} showBack onBack={() => c.doReturn()} />
      <PageTitle hidden>Amministrazione</PageTitle>
      {CardDashboardStazione()}
      <View style={styles.gap} />
      {CardDashboardPrenotazioni()}
      <View style={styles.gap} />
      {CardDashboardUtenti()}
    </PageScrollView>
  );
}

/**
 * A tappable card. Its title is a section heading, and the button laid over the whole card speaks what
 * the body shows only as boxes, colours and icons.
 */
function Card(props: {
  testID: string;
  width: number;
  texts: UIThemeTexts;
  icon: number;
  title: string;
  summary: string;
  /** Until its summary arrives a card does nothing when tapped. */
  ready: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const titleStyle = props.texts.blackTextBold16;
  return (
    <View testID={props.testID} style={[styles.card, { width: props.width }]}>
      <View style={styles.heading}>
        <Glyph code={props.icon} style="solid" size={16} color="#000000" />
        <View style={{ width: 4 }} />
        <Heading style={titleStyle}>{props.title}</Heading>
      </View>
      <View style={{ height: 2 }} />
      <View style={styles.divider} />
      <View style={{ height: 12 }} />
      <View aria-hidden>{props.children}</View>
      <Pressable
        role="button"
        aria-label={`Apri ${props.title}. ${props.summary}`}
        aria-disabled={!props.ready}
        onPress={props.onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function Loader() {
  return (
    <View style={styles.centred}>
      <LoadingImage style={styles.loader} testID="loader" hidden />
    </View>
  );
}

/** One point of the station card, on its state colour. */
function BoxColonnina({
  postazione,
  texts,
}: {
  /**
   * coloreStato goes straight into backgroundColor, so it has to be a colour string React Native
   * accepts. placenumber is both the visible label and the end of the test id, so ids are distinct
   * only while the numbers are.
   */
  postazione: AdminDashboardPostazioneResponse;
  texts: UIThemeTexts;
}) {
  return (
    <View
      testID={`box-${postazione.placenumber}`}
      style={[styles.box, { backgroundColor: postazione.coloreStato }]}
    >
      <Text style={texts.blackTextBold16}>{postazione.placenumber}</Text>
    </View>
  );
}

/**
 * The test id sits on the number alone, not on the icon. A count of 0 is still drawn as "0",
 * because the number is inside a Text and not used as a condition.
 */
function Conteggio(props: { icon: number; style: GlyphStyle; n: number; texts: UIThemeTexts; id: string }) {
  return (
    <View style={styles.count}>
      <Glyph code={props.icon} style={props.style} size={16} color="#000000" />
      <View style={{ width: 3 }} />
      <Text style={props.texts.blackTextBold14} testID={props.id}>
        {props.n}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingBottom: 24 },
  gap: { height: 12 },
  card: {
    height: CARD_HEIGHT,
    marginTop: 4,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.54)' },
  centred: { alignItems: 'center' },
  loader: { width: 42, height: 42 },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center' },
  countGap: { width: 10 },
});

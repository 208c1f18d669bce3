/*
 * Draws one user's detail page for an administrator: a scrolling column with the profile bar, the
 * header and the selected tab's content, and a tab bar beneath it. The component keeps no data of
 * its own: a controller that lives as long as it does loads the user and stores the selected tab,
 * and the refresh function given to that controller redraws the page. Until utenteCaricato turns
 * true, a loader takes the place of header and content, and a thin spacer that of the bar.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UITheme } from '@/helper/ui/UITheme';
import { usePage } from '@/helper/usePage';
import { CurvedBottomBar, type CurvedBarItem } from '@/widget/CurvedBottomBar';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';

import { AdminDashboardUtenteController } from './AdminDashboardUtenteController';
import { Dettaglio } from './Dettaglio';
import { HeaderUtente } from './HeaderUtente';

const BODY_SHARE = 0.88;
const LOADER_HEIGHT = 600;
const LOADER_IMAGE = 118;
const BAR_HEIGHT = 75;
const BAR_DURATION = 600;

/**
 * An entry's position here is the index handed to selezionaPagina, which Dettaglio switches on, so
 * reordering the tabs means reordering its cases too.
 */
const TABS: readonly CurvedBarItem[] = [
  { icon: { code: 0xf007, style: 'solid' }, label: 'Dati utente' },
  { icon: { code: 0xf5e7, style: 'solid' }, label: 'Ricariche' },
  { icon: { code: 0xf153, style: 'solid' }, label: 'Acquisti' },
  { icon: { code: 0xf03a, style: 'solid' }, label: 'Log' },
];

/** One user's detail for an administrator: header with monthly charts and four tabs. */
export function AdminDashboardUtente() {
  // useRef keeps the first controller across renders; the one `new` builds on each later render is
  // dropped, so the constructor must stay free of side effects.
  const controller = useRef(new AdminDashboardUtenteController()).current;
  const page = usePage<{ userid?: string }>(({ context, quorvel, refresh, params }) => {
    // init starts the request and returns before the answer, so the refresh after it draws the
    // loader. A missing userid is passed on as an empty string.
    controller.init(context, quorvel, refresh, params.userid ?? '');
    refresh();
  });
  const { quorvel } = page;
  const theme = quorvel.theme;
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.paleBlue }]}>
      <ScrollView style={{ height: height * BODY_SHARE }} contentContainerStyle={styles.scroll}>
        <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
        {controller.utenteCaricato ? (
          <HeaderUtente theme={theme} utente={controller.utente} />
        ) : (
          <LoaderUtente theme={theme} />
        )}
        {controller.utenteCaricato && <Dettaglio controller={controller} />}
      </ScrollView>
      {controller.utenteCaricato ? (
        <CurvedBottomBar
          testID="utente-tabs"
          items={TABS}
          index={controller.paginaSelezionata}
          onSelect={(i) => controller.selezionaPagina(i)}
          color={theme.colors.green}
          backgroundColor="transparent"
          iconColor="#FFFFFF"
          iconSize={30}
          height={BAR_HEIGHT}
          duration={BAR_DURATION}
        />
      ) : (
        <View style={styles.noBar} />
      )}
    </View>
  );
}

function LoaderUtente({ theme }: { theme: UITheme }) {
  return (
    <View style={styles.loader} testID="loader-utente">
      <Text style={[theme.texts.brownTextBold16, styles.centre]}>Attendere caricamento dati utente</Text>
      <LoadingImage style={styles.loaderImage} hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 8 },
  loader: { height: LOADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  loaderImage: { width: LOADER_IMAGE, height: LOADER_IMAGE, marginTop: 8 },
  centre: { textAlign: 'center' },
  noBar: { height: 1 },
});

/*
 * Shows the instructions page of the public site in an embedded web view, with a loading image
 * until it has loaded. Two flags in a ref drive the display: the usePage callback turns the web
 * view on, and the end of the page load turns the loader off. Because a ref does not trigger
 * rendering, both changes are followed by refresh.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import { settings } from '@/helper/settings';
import { usePage } from '@/helper/usePage';
import { EmbeddedWebView } from '@/widget/EmbeddedWebView';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { usePaddedAboveNavigationBar } from '@/widget/navigationBar';

/**
 * Appended to settings.siteBase as it is, so the leading slash has to stay and the base should not
 * end with one.
 */
const ISTRUZIONI_PATH = '/documenti/istruzioni.html';

interface IstruzioniState {
  webVisible: boolean;
  loaderVisible: boolean;
}

/** How to book a charge: a page of the public site in a web view. */
export function IstruzioniPage() {
  // At first the loader stands alone; after the callback it shares the page with the web view, and
  // once loading ends the web view remains.
  const state = useRef<IstruzioniState>({ webVisible: false, loaderVisible: true }).current;
  const page = usePage(({ refresh }) => {
    state.webVisible = true;
    refresh();
  });
  const { quorvel, context, refresh } = page;

  const doReturn = (): void => popPage(context, true);
  // The web page's last lines scroll clear of the system's navigation bar.
  const pageStyle = usePaddedAboveNavigationBar(styles.page);

  return (
    <View style={pageStyle} testID="istruzioni-page">
      <ProfiloQuorvel session={quorvel} showBack onBack={doReturn} />
      <PageTitle hidden>Istruzioni</PageTitle>
      {state.loaderVisible && <LoadingImage style={styles.loader} testID="loader" />}
      {state.webVisible && (
        <EmbeddedWebView
          style={styles.web}
          testID="istruzioni-web"
          url={settings.siteBase + ISTRUZIONI_PATH}
          onPageStarted={(url) => log(`Page started loading: ${url}`)}
          onProgress={(progress) => log(`WebView is loading (progress : ${progress}%)`)}
          onPageFinished={(url) => {
            log(`Page finished loading: ${url}`);
            // Setting the flag again on a later navigation changes nothing, so repeated load
            // events are harmless.
            state.loaderVisible = false;
            refresh();
          }}
        />
      )}
      <View style={{ height: 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { width: 64, height: 64, alignSelf: 'center' },
  web: { paddingHorizontal: 6 },
});

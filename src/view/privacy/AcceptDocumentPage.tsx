/*
 * Shows a document in a web view and lets the user accept it, with the wording, address and
 * version supplied by a DocumentKind. The page moves through stages held in one mutable object:
 * loader alone, then loader with web view, then web view with the accept button once the document
 * has finished loading. Every change to that object must be followed by refresh, as React does not
 * watch it. Accepting posts the type and version, and either closes the page or shows the error.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DocumentoPost } from '@/dto/DocumentoPost';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { usePage } from '@/helper/usePage';
import { errorText } from '@/services/request';
import { EmbeddedWebView } from '@/widget/EmbeddedWebView';
import { FilledButton } from '@/widget/form';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { usePaddedAboveNavigationBar } from '@/widget/navigationBar';

/** What tells the privacy page and the terms page apart. */
export interface DocumentKind {
  heading: string;
  /**
   * Called on every render and handed to the web view as its url, so it should return the same
   * string as long as the session is unchanged.
   */
  address: (quorvel: QuorvelSession) => string;
  tipo: 'privacy' | 'termini';
  /**
   * Called when the button is pressed, not when the page opens, so the version sent is the one the
   * session gives at that moment.
   */
  versione: (quorvel: QuorvelSession) => string;
}

interface AcceptState {
  webVisible: boolean;
  acceptVisible: boolean;
  loaderVisible: boolean;
  error: string;
}

/** A legal document in a web view and the acceptance of its current version. */
export function AcceptDocumentPage({ kind }: { kind: DocumentKind }) {
  // The ref keeps the same object across renders, so late callbacks such as the end of loading
  // write to the object the page reads.
  const state = useRef<AcceptState>({
    webVisible: false,
    acceptVisible: false,
    loaderVisible: true,
    error: '',
  }).current;
  // The initialiser function makes useState build a single ShownText. It writes the message into
  // state.error, while its count goes to the LiveRegion.
  const [errorShown] = useState(() => new ShownText((text) => (state.error = text)));
  const page = usePage(({ refresh }) => {
    state.webVisible = true;
    refresh();
  });
  const { quorvel, context, refresh } = page;
  const texts = quorvel.theme.texts;
  // "Accetta" and the error under it stay above the system's navigation bar.
  const pageStyle = usePaddedAboveNavigationBar(styles.page);

  // The two handlers are given to one then call, so the second covers a failed request but not an
  // exception thrown by the first. After a failure the page stays open with its button, and the
  // user can try again.
  const _doAccetta = (): void => {
    const doc = new DocumentoPost({ tipo: kind.tipo, versione: kind.versione(quorvel) });
    quorvel.usersService.accettaDocumento(doc).then(
      () => {
        quorvel.vibrateSuccess();
        popPage(context, true);
      },
      (e: unknown) => {
        quorvel.vibrateError();
        // Has to come before refresh, which draws the text stored by this call.
        errorShown.show(errorText(e));
        refresh();
      },
    );
  };

  const address = kind.address(quorvel);
  return (
    <View style={pageStyle}>
      <ProfiloQuorvel session={quorvel} showBack={false} />
      <PageTitle style={[texts.brownTextBold20, styles.heading]}>{kind.heading}</PageTitle>
      {state.loaderVisible && <LoadingImage style={styles.loader} testID="loader" />}
      {state.webVisible && (
        <EmbeddedWebView
          url={address}
          onPageStarted={(url) => log(`Page started loading: ${url}`)}
          onProgress={(progress) => log(`WebView is loading (progress : ${progress}%)`)}
          onPageFinished={(url) => {
            log(`Page finished loading: ${url}`);
            // Acceptance is offered only from here on, after the document has loaded. A repeated
            // call does no harm, since it sets the same values again.
            state.acceptVisible = true;
            state.loaderVisible = false;
            refresh();
          }}
        />
      )}
      <View style={{ height: 12 }} />
      {state.acceptVisible && (
        <View style={styles.button}>
          <FilledButton
            text="Accetta"
            color="#F7CA58"
            textStyle={styles.acceptText}
            onPress={_doAccetta}
            fullWidth
          />
        </View>
      )}
      <View style={{ height: 4 }} />
      <LiveRegion occurrence={errorShown.count}>
        <Text style={[texts.redText12, styles.side]} testID="accept-error">
          {state.error}
        </Text>
      </LiveRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { textAlign: 'center', marginHorizontal: 8, marginVertical: 8 },
  loader: { width: 64, height: 64, alignSelf: 'center' },
  button: { marginHorizontal: 8 },
  acceptText: { color: '#4B6D33', fontSize: 18, fontFamily: 'Lato_700Bold' },
  side: { marginHorizontal: 8, marginBottom: 8 },
});

/*
 * Shows the payment provider's page in a web view and swaps it for a thank-you or failure notice
 * once the server reports the outcome. The page decides nothing itself: PayPalController polls the
 * server, sets the flags read here and calls refresh. The usePage callback passes the parameters
 * and starts the poll, and the effect's cleanup stops it. A successful payment closes the page by
 * itself after a short pause, while the failure notice waits for its button.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/helper/log';
import { usePage } from '@/helper/usePage';
import { EmbeddedWebView } from '@/widget/EmbeddedWebView';
import { FilledButton } from '@/widget/form';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LiveRegion } from '@/widget/LiveRegion';
import { LoadingImage } from '@/widget/LoadingImage';
import { Picture } from '@/widget/Picture';
import { usePaddedAboveNavigationBar } from '@/widget/navigationBar';

import { borsellinoImages } from '../borsellino/borsellinoImages';
import { PayPalController, type PagamentoParams } from './PayPalController';

/**
 * Both sizes are used for width and height alike, so the loader and the outcome pictures stay
 * square.
 */
const LOADER_SIZE = 64;
const PICTURE_SIZE = 250;

/** The payment provider's approval page, while the server's payment state is polled every second. */
export function PayPalPage() {
  // One controller must serve the whole visit, since it owns the interval and the numbering of the
  // polls.
  const controller = useRef(new PayPalController()).current;
  // The parameters are typed as Partial, so each one gets a fallback to satisfy PagamentoParams,
  // which requires all three strings.
  const page = usePage<Partial<PagamentoParams>>(({ context, quorvel, refresh, params }) => {
    controller.init(context, quorvel, refresh, {
      link: params.link ?? '',
      ricaricaid: params.ricaricaid ?? '',
      borsellinoid: params.borsellinoid ?? '',
    });
    // Has to follow init: start calls the refresh function and the poll reads the ids, and both
    // are placeholders until init has set them.
    controller.start();
  });
  // The controller never changes, so the cleanup runs when the page goes away. It clears the
  // interval, which would otherwise keep asking the server each second, and marks the controller
  // as finished, so an answer still on its way changes nothing.
  useEffect(() => () => controller.dispose(), [controller]);
  const { quorvel } = page;
  const { colors, texts } = quorvel.theme;
  // The provider's page scrolls clear of the system's navigation bar.
  const pageStyle = usePaddedAboveNavigationBar(styles.page);

  // The flags are independent of each other. The loader goes away at the first finished load, so
  // it is drawn above the web view until then. An outcome clears mostraWebView and sets its own
  // flag before one refresh, so the notice appears in the same rebuild that removes the provider's
  // page. The close button returns false to the page that opened this one, whereas the automatic
  // return after a payment gives true.
  return (
    <View style={pageStyle}>
      <ProfiloQuorvel session={quorvel} showBack={false} />
      <PageTitle hidden>Pagamento</PageTitle>
      {controller.caricamento && <LoadingImage style={styles.loader} testID="loader" />}
      {/* The outcome replaces the provider's page: it is read out as it appears. */}
      <LiveRegion>
        {controller.pagamentoOk && (
          <View style={styles.notice} testID="pagamento-ok">
            <Picture source={borsellinoImages.paymentOk} style={styles.picture} hidden />
            <Text style={[texts.blackTextBold20, styles.centre]}>Grazie!</Text>
            <Text style={[texts.blackText14, styles.justify]}>
              Fra qualche istante tornerai alla pagina del borsellino
            </Text>
          </View>
        )}
        {controller.pagamentoKo && (
          <View style={styles.notice} testID="pagamento-ko">
            <Picture source={borsellinoImages.paymentKo} style={styles.picture} hidden />
            <Text style={[texts.blackTextBold20, styles.centre]}>
              Opss! Sembra che qualche cosa sia andato storto
            </Text>
            <Text style={[texts.blackText14, styles.justify]}>
              {
                "Probabilmente c'è stato un problema di connessione, oppure la tua carta non è abilitata alla transazioni Internet. Nessun importo è stato addebitato alla tua carta. Sei pregato di tornare alla schermata precedente e ripetere l'operazione. "
              }
            </Text>
            <FilledButton
              text="Chiudi"
              color={colors.yellow}
              textStyle={texts.darkGreenTextBold16}
              onPress={() => controller.doChiudi()}
              style={styles.button}
            />
          </View>
        )}
      </LiveRegion>
      {controller.mostraWebView && (
        <EmbeddedWebView
          testID="pagamento-web"
          url={controller.params.link}
          onPageStarted={(url) => log(`Page started loading: ${url}`)}
          onProgress={(progress) => log(`WebView is loading (progress : ${progress}%)`)}
          onPageFinished={(url) => controller.onPageFinished(url)}
        />
      )}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * notice stretches its children so the texts use the full width, and picture therefore centres
 * itself with alignSelf.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { width: LOADER_SIZE, height: LOADER_SIZE, alignSelf: 'center', marginVertical: 8 },
  notice: { paddingHorizontal: 16, alignItems: 'stretch' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center' },
  centre: { textAlign: 'center', marginVertical: 8 },
  justify: { textAlign: 'justify' },
  button: { marginTop: 16 },
  gap: { height: 12 },
});

/*
 * Draws the merchants page from a controller that lives as long as the page, showing a waiting
 * view until the list has arrived. The list, the search text and the loaded flag are plain fields
 * of the controller, so a change appears only when the controller calls refresh. Typing goes to
 * filtra, which stores the text and refreshes; the next render reads the filtered list anew. Each
 * row works out its own logo and hands a press on the map button back to the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { EsercenteResponse } from '@/dto/EsercenteResponse';
import { log } from '@/helper/log';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { usePage } from '@/helper/usePage';
import { errorText } from '@/services/request';
import { FilterField } from '@/widget/FilterField';
import { IconButton } from '@/widget/IconButton';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { PageTitle } from '@/widget/PageTitle';
import { LoadingImage } from '@/widget/LoadingImage';
import { Picture } from '@/widget/Picture';
import { PageScrollView } from '@/widget/PageScrollView';

import { EsercentiController, logoUri } from './EsercentiController';
import { esercentiImages } from './esercentiImages';

/**
 * A fixed height gives the inner list its own scrolling inside the scrolling page; without a bound
 * it would grow to the height of its rows.
 */
const LIST_HEIGHT = 600;

/** The partner merchants, filtered by name, each with the way to its shop. */
export function EsercentiPage() {
  // The argument is evaluated at each render and all but the first instance are thrown away, so
  // building a controller must start nothing such as a timer or a request.
  const controller = useRef(new EsercentiController()).current;
  // getEsercenti reads the session from the controller, so this callback must not run before the
  // init call below has run once.
  const page = usePage(({ refresh }) => {
    controller.getEsercenti();
    refresh();
  });
  const { quorvel, context, refresh } = page;
  // Repeated at each render so that the controller holds the current context, session and refresh.
  // It leaves the list, the search text and the loaded flag alone.
  controller.init(context, quorvel, refresh);
  const { width } = useWindowDimensions();
  const { colors, texts } = quorvel.theme;

  const Caricamento = () => (
    <View style={styles.loading} testID="esercenti-loading">
      <Text style={[texts.brownTextBold16, styles.centred]}>Attendere il caricamento degli esercenti...</Text>
      <LoadingImage style={styles.loader} />
    </View>
  );

  // Called as a function, not used as an element: it is a new function at each render, so React
  // would take it for a new component type and remount it. The search field would then lose its
  // focus at each letter, and the list its scroll position.
  const Lista = () => (
    <View style={{ width: width * 0.94 }}>
      <View style={[styles.box, { borderColor: colors.green }]}>
        <PageTitle style={[texts.brownTextBold20, styles.centred]}>Lista Esercenti</PageTitle>
        <Text style={[texts.brownTextBold12, styles.justified]}>
          Qui di seguito sono elencati gli esercenti convenzionati don Zantriva. Acquistando presso questi
          esercizi commerciali, avrai la possibilità di scansionare lo scontrino e ottenere punti scossa da
          utilizzare come sconto nelle tue ricariche.
        </Text>
      </View>
      <View
        testID="esercenti-search-box"
        style={[
          styles.box,
          styles.squareBox,
          { backgroundColor: colors.paleBlue, borderColor: colors.green },
        ]}
      >
        <FilterField
          theme={quorvel.theme}
          label="Ricerca esercente..."
          testID="esercenti-search"
          value={controller.filtro}
          onChange={(t) => controller.filtra(t)}
          style={styles.search}
        />
        <ScrollView style={{ height: LIST_HEIGHT }} nestedScrollEnabled testID="esercenti-list">
          {controller.esercenti.map((e, i) => (
            <EsercenteRow
              key={`${e.esercenteid}-${i}`}
              esercente={e}
              quorvel={quorvel}
              onMap={() => void controller.openEsercenteMap(e).catch((err: unknown) => log(errorText(err)))}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );

  return (
    <PageScrollView style={styles.page} contentContainerStyle={styles.column}>
      <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
      {controller.esercentiCaricati ? Lista() : Caricamento()}
    </PageScrollView>
  );
}

/**
 * A component of its own, so that each row keeps its own state for a broken logo. Its key joins
 * the merchant's id and the position, so repeated ids do not clash. A row that changes position
 * under the filter is mounted anew: "Libreria", fifth in the full list, becomes first when it
 * alone matches.
 */
function EsercenteRow({
  esercente: e,
  quorvel,
  onMap,
}: {
  esercente: EsercenteResponse;
  quorvel: QuorvelSession;
  /**
   * Returns no promise: the page itself catches a link that fails to open and logs it, so the row
   * shows nothing of it.
   */
  onMap: () => void;
}) {
  const { colors, texts } = quorvel.theme;
  // Undefined when the data holds no usable Base64; the row then shows the bundled shop picture.
  const uri = logoUri(e.img);
  // Valid Base64 need not be a valid image, which shows only when the picture fails to load. From
  // then on the row uses the shop picture until it is mounted again.
  const [broken, setBroken] = useState(false);
  return (
    <View style={[styles.row, { borderBottomColor: colors.darkGreen }]} testID="esercente-row">
      <View style={styles.side}>
        <View style={[styles.ring, { backgroundColor: colors.darkGreen }]}>
          <View style={styles.logo}>
            <Picture
              source={uri && !broken ? { uri } : esercentiImages.esercente}
              style={styles.logoImage}
              contentFit="cover"
              label={`Logo di ${e.titolo}`}
              onError={() => setBroken(true)}
            />
          </View>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={texts.black54TextBold16}>{e.titolo}</Text>
        <Text style={texts.blackText14}>{e.indirizzo}</Text>
        <Text style={texts.blackText14}>{`${e.cap} ${e.citta}`}</Text>
      </View>
      <View style={styles.side}>
        <IconButton
          testID="esercente-map"
          role="link"
          code={0xf3c5}
          glyphStyle="solid"
          size={20}
          color="#FFFFFF"
          label={`Indicazioni per ${e.titolo}`}
          style={[styles.mapButton, { backgroundColor: colors.darkGreen }]}
          onPress={onMap}
        />
      </View>
    </View>
  );
}

/**
 * In a row the sides and the texts share the width 1:4:1, so the texts get four sixths. The
 * 36-wide logo centred in the 44-wide ring leaves a green band of 4 all round; each radius is half
 * its width, and the logo's hidden overflow cuts the square picture to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingBottom: 24 },
  loading: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  loader: { width: 128, height: 128, marginTop: 16 },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify', marginTop: 8 },
  box: { marginTop: 12, padding: 10, borderWidth: 2, borderRadius: 10 },
  // Only the title box has rounded corners.
  squareBox: { borderRadius: 0 },
  search: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1 },
  side: { flex: 1, alignItems: 'center' },
  texts: { flex: 4, paddingHorizontal: 4 },
  ring: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  logoImage: { width: 36, height: 36 },
  mapButton: { width: 40, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});

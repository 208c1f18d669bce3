/*
 * Draws the receipt page: a header with the points balance, the camera button, and either an empty
 * frame or the photo with its scan line and result. All state of the flow lives in the controller,
 * which calls `refresh` after changing it; the page only reads the fields again. The one piece of
 * local state is the natural size of the loaded photo, from which its fitted size is worked out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePage } from '@/helper/usePage';
import { HeaderQuorvel } from '@/widget/HeaderQuorvel';
import { IconButton } from '@/widget/IconButton';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { Picture } from '@/widget/Picture';
import { PageScrollView } from '@/widget/PageScrollView';

import type { ScanAnimation } from './ScanAnimation';
import { ScannerAnimation } from './ScannerAnimation';
import { ScontrinoController } from './ScontrinoController';
import { scontrinoImages } from './scontrinoImages';

/**
 * Upper limit for the drawn photo, and also the fixed width handed to the scan line, whatever size
 * the photo ends up with.
 */
const PHOTO_WIDTH = 334;
const PHOTO_RADIUS = 12;
const CHAT_GREEN = '#128C7E';
const FAB_SIZE = 56;

/** A receipt photo uploaded for points, with the scan line while the server reads it. */
export function ScontrinoPage() {
  // Kept for the life of the page, as the animation and a pending upload belong to this one
  // instance. The controllers constructed by later renders are discarded unused.
  const controller = useRef(new ScontrinoController()).current;
  const page = usePage(({ refresh }) => refresh());
  const { quorvel, context, refresh } = page;
  // Runs on every render, before anything below reads the controller, so an upload that ends later
  // uses the latest session and `refresh`.
  controller.init(context, quorvel, refresh);
  // Without this cleanup the scan line would go on restarting itself after the page is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  const { width, height } = useWindowDimensions();
  const { colors, texts } = quorvel.theme;

  // The balance is read from the session's user at render time. The controller adds the earned
  // points to that same object and then refreshes, which is how the new total gets here without a
  // reload.
  const Intestazione = () => (
    <HeaderQuorvel
      height={80}
      child={
        <View style={styles.headerRow}>
          <View style={styles.avatarBox}>
            <View style={[styles.avatar, { backgroundColor: colors.green }]}>
              <Picture source={scontrinoImages.scontrino} style={styles.avatarImage} hidden />
            </View>
          </View>
          <View style={styles.headerTexts}>
            <PageTitle style={texts.greenTextBold20}>SCANSIONA SCONTRINO</PageTitle>
            <View style={styles.pointsRow}>
              <Picture source={scontrinoImages.puntiScossa} style={styles.pointsIcon} hidden />
              <Text style={texts.black54TextBold14} testID="scontrino-points">
                {`I tuoi punti scossa attuali: ${quorvel.me.points}`}
              </Text>
            </View>
          </View>
        </View>
      }
    />
  );

  // Drawn only once a photo has been taken. The box follows the window: 400 by 800 gives 248 by
  // 280. Error and result sit in one live region that stays mounted while both are empty, so a
  // text appearing later is a change inside an existing region. The controller clears both texts
  // at the start of a photo and then fills just one of them.
  const BloccoFoto = () => (
    <View style={styles.photoColumn}>
      <FotoScansionata
        base64Img={controller.base64Img ?? ''}
        animation={controller._animationController}
        ferma={controller.scansioneFerma}
        boxWidth={width * 0.62}
        boxHeight={height * 0.35}
      />
      <LiveRegion occurrence={controller.erroreScontrinoShown.count}>
        {controller.erroreScontrino !== '' && (
          <View style={styles.block} testID="scontrino-error">
            <Text style={[texts.redText12, styles.centred]}>{controller.erroreScontrino}</Text>
            <View style={styles.hintRow}>
              <Text style={texts.redText12}>Puoi spedire la foto dello scontrino via WhatsApp</Text>
              <IconButton
                testID="scontrino-chat"
                role="link"
                code={0xe0c9}
                glyphStyle="material"
                size={22}
                color={CHAT_GREEN}
                label="Chat di assistenza"
                hitSlop={8}
                onPress={() => controller.openSupportChat()}
              />
            </View>
          </View>
        )}
        {controller.datiScontrino !== '' && (
          <View style={styles.block}>
            <Text style={[texts.darkGreenTextBold14, styles.centred]} testID="scontrino-result">
              {controller.datiScontrino}
            </Text>
          </View>
        )}
      </LiveRegion>
    </View>
  );

  // The camera button is absent while an upload is pending, which keeps a second photo from
  // starting before the first is answered; it returns after a success, a refusal or a failure.
  // `fotoScattata` is never set back, so the empty frame is shown only until the first photo. The
  // header and photo blocks are called as functions because, as components created in this render,
  // they would be remounted on each refresh and the photo would lose its measured size.
  return (
    <PageScrollView style={{ backgroundColor: colors.paleBlue }} contentContainerStyle={styles.content}>
      <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
      {Intestazione()}
      <View style={[styles.box, { backgroundColor: colors.paleBlue, borderColor: colors.green }]}>
        <Text style={[texts.brownTextBold16, styles.centred]}>
          Assicurati di inquadrare bene lo scontrino e che nella foto siano ben visibili partita iva, data e
          ora, il numero dello scontrino e il totale
        </Text>
        {!controller.loaderScontrino && (
          <IconButton
            testID="scontrino-camera"
            code={0xe3b0}
            glyphStyle="material"
            size={24}
            color="#FFFFFF"
            label="Fotografa lo scontrino"
            style={[styles.fab, { backgroundColor: colors.darkGreen }]}
            onPress={() => void controller.openCamera()}
          />
        )}
        <View style={{ height: 10 }} />
        {controller.fotoScattata ? (
          BloccoFoto()
        ) : (
          <View
            testID="scontrino-frame"
            style={[
              styles.frame,
              { width: width * 0.7, height: height * 0.4, borderColor: colors.darkGreen },
            ]}
          />
        )}
      </View>
    </PageScrollView>
  );
}

/** The photo fitted into its box, at most 334 wide so that its own corners are rounded, under the line. */
function FotoScansionata({
  base64Img,
  animation,
  ferma,
  boxWidth,
  boxHeight,
}: {
  base64Img: string;
  animation: ScanAnimation;
  /**
   * True holds the scan line still: before the first photo and again once the upload has ended.
   */
  ferma: boolean;
  boxWidth: number;
  boxHeight: number;
}) {
  // Undefined until the image has loaded. When a new photo replaces the old one the component
  // stays mounted, so the previous size applies until the next load event. This state needs a
  // component of its own, since the photo block above is called conditionally and so must not
  // contain hooks.
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>();
  // The 334 limit matters only on wide windows: a width of 600 gives a box of 372, cut to 334,
  // while a width of 400 gives 248, which is used as it is.
  const maxWidth = Math.min(PHOTO_WIDTH, boxWidth);
  // The smaller ratio makes both sides fit. A photo of 1200 by 1600 in a 248 by 280 box gives
  // 0.207 and 0.175, so 0.175 is used and it is drawn at 210 by 280. A photo smaller than the box
  // is enlarged.
  const scale = natural ? Math.min(maxWidth / natural.width, boxHeight / natural.height) : 1;
  // The view takes the photo's own proportions, so the rounded corners fall on the picture and not
  // on blank margins beside it. Before loading it fills the permitted area.
  const shown = natural
    ? { width: natural.width * scale, height: natural.height * scale }
    : { width: maxWidth, height: boxHeight };
  return (
    <View style={[styles.photoBox, { width: boxWidth, height: boxHeight }]} testID="scontrino-photo">
      <Picture
        source={{ uri: `data:image/jpeg;base64,${base64Img}` }}
        style={[shown, { borderRadius: PHOTO_RADIUS }]}
        contentFit="contain"
        label="Foto dello scontrino"
        onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
      />
      <ScannerAnimation animation={animation} ferma={ferma} larghezza={PHOTO_WIDTH} />
    </View>
  );
}

/**
 * Sizes that depend on the window and colours that come from the theme are added inline above;
 * only fixed values are kept here. Half of `FAB_SIZE` as the radius, 28 of 56, makes the camera
 * button a circle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  avatarImage: { width: 36, height: 36 },
  headerTexts: { flex: 1 },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pointsIcon: { width: 14, height: 14, marginRight: 4 },
  box: {
    marginHorizontal: 10,
    padding: 10,
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  fab: {
    marginTop: 12,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0,0,0,0.3)',
  },
  frame: { borderWidth: 1 },
  photoColumn: { alignItems: 'center' },
  // The line travels beyond the photo; only what lies inside the box is drawn.
  photoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  block: { marginTop: 10, alignItems: 'center' },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4, gap: 6 },
});

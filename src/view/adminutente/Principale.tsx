/*
 * Draws the admin's view of one user as five stacked sections: contacts, registry data, points,
 * wallets and usage. The data comes from the controller's `utente` and goes down as props, and no
 * section keeps state of its own. Presses that edit points or credit, or open a wallet's log, go
 * back up to the controller, while the contact icons open their link directly. The rows are built
 * with `Riga`, which takes either a ready string or an element, so numbers are turned into text
 * here first.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdminDashboardUtenteBorsellinoResponse } from '@/dto/AdminDashboardUtenteBorsellinoResponse';
import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { linkKeys } from '@/helper/linkKeys';
import { doubleText, twoDecimals } from '@/helper/numberText';
import { urlOpener } from '@/helper/platform/urlOpener';
import { settings } from '@/helper/settings';
import { Glyph } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';

import type { AdminDashboardUtenteController } from './AdminDashboardUtenteController';
import { adminUtenteImages } from './adminUtenteImages';
import { capCitta, datiTitolo, provincia, totalePagato, ultimoPagamento } from './righeUtente';
import { Divisore, Riga, Titolo } from './TabCard';

/**
 * Fixed colours for the contact icons. The SMS icon is the exception and takes the theme's green.
 */
const BLUE_ACCENT = '#448AFF';
const WHATSAPP_GREEN = '#128C7E';
const ICON_ENVELOPE = 0xf0e0;
const ICON_CHAT = 0xf075;
const ICON_PHONE = 0xf095;
const ICON_SMS = 0xf7cd;
const ICON_EYE = 0xf06e;
/**
 * Side of the edit and log buttons. Their icons measure 16, which leaves (24 - 16) / 2 = 4 on each
 * side.
 */
const SQUARE = 24;

/**
 * What a section needs just to show data. Those that also act add to it: `PuntiScossa` a callback,
 * `Borsellini` the whole controller.
 */
interface SectionProps {
  theme: UITheme;
  utente: AdminDashboardUtenteResponse;
}

// Whether an application takes the link is not the page's concern: nothing is shown either way.
function apri(url: string): void {
  // `void` drops the result on purpose, so the press handler does not wait for the link to open.
  void urlOpener.openDefault(url);
}

/** The user's data in five sections, in one card. */
export function Principale({
  theme,
  controller,
}: {
  theme: UITheme;
  controller: AdminDashboardUtenteController;
}) {
  // Read again at each render, so all five sections show the same object, the one the controller
  // holds at that moment. Changing it in the controller shows nothing until this component
  // renders.
  const utente = controller.utente;
  return (
    <>
      <DatiUtente theme={theme} utente={utente} />
      <DatiAnagrafici theme={theme} utente={utente} />
      <PuntiScossa theme={theme} utente={utente} onModifica={() => controller.doAggiungiPunti()} />
      <Borsellini theme={theme} utente={utente} controller={controller} />
      <DatiUtilizzo theme={theme} utente={utente} />
    </>
  );
}

/**
 * An icon that opens a link. It has no visible text, so `label` is its only name for a screen
 * reader and should say both the action and the person.
 */
function IconLink({ code, color, label, url }: { code: number; color: string; label: string; url: string }) {
  // The press and the keyboard handlers both end in `apri`, so the two ways of opening stay alike.
  // The icon is 16 wide and `hitSlop` adds 6 on each side, which makes a touch area of 16 + 6 + 6
  // = 28.
  return (
    <Pressable
      onPress={() => apri(url)}
      {...linkKeys(() => apri(url))}
      role="link"
      aria-label={label}
      hitSlop={6}
    >
      <Glyph code={code} style="solid" size={16} color={color} />
    </Pressable>
  );
}

/** Whose the page is, for the names of its buttons. */
function chi(utente: AdminDashboardUtenteResponse): string {
  // With both names empty the template gives a single space, which `trim` turns into an empty
  // string, and `||` then falls back to `userid`. `??` would not do, because an empty string is
  // neither null nor undefined. With just one name present, `trim` removes the space left beside
  // it.
  return `${utente.firstname} ${utente.lastname}`.trim() || utente.userid;
}

/**
 * Plain values go to `Riga` as strings. The email and telephone rows pass a view instead, because
 * their text shares the line with icons, and so they style that text themselves.
 */
function DatiUtente({ theme, utente }: SectionProps) {
  const { colors, texts } = theme;
  // An empty string means that no number was entered: the row then shows a placeholder and none of
  // the three links. Otherwise the same text is shown and put into the chat, call and SMS links.
  const tel = utente.mobilenumber;
  // Worked out once for the labels of the four contact icons.
  const nome = chi(utente);
  return (
    <View testID="sezione-dati-utente">
      <Titolo theme={theme} text="Dati Utente" />
      <Riga theme={theme} label="Nome:" value={utente.firstname} />
      <Riga theme={theme} label="Cognome:" value={utente.lastname} />
      <Riga
        theme={theme}
        label="Email:"
        value={
          <View style={styles.inline}>
            <Text style={[texts.blackText14, styles.shrink]}>{utente.userid}</Text>
            <IconLink
              code={ICON_ENVELOPE}
              color={BLUE_ACCENT}
              label={`Email a ${nome}`}
              url={`mailto:${utente.userid}`}
            />
          </View>
        }
      />
      <Riga
        theme={theme}
        label="Tel.:"
        value={
          tel === '' ? (
            '- Non inserito -'
          ) : (
            <View style={styles.inline}>
              <Text style={texts.blackText14}>{tel}</Text>
              <IconLink
                code={ICON_CHAT}
                color={WHATSAPP_GREEN}
                label={`WhatsApp a ${nome}`}
                url={`${settings.chatBase}/${tel}`}
              />
              <IconLink
                code={ICON_PHONE}
                color={BLUE_ACCENT}
                label={`Telefona a ${nome}`}
                url={`tel:${tel}`}
              />
              <IconLink code={ICON_SMS} color={colors.green} label={`SMS a ${nome}`} url={`sms:${tel}`} />
            </View>
          )
        }
      />
      <Riga theme={theme} label="Tipologia:" value={utente.usertypeTxt} />
      <Divisore theme={theme} />
    </View>
  );
}

/**
 * The company row is left out when there is no company name, whereas an empty CF, P.IVA, PEC or
 * SDI keeps its row and shows a placeholder, so the admin sees that the value is missing.
 */
function DatiAnagrafici({ theme, utente }: SectionProps) {
  // `undefined` means no row at all. The test is against `undefined` alone, so an empty string
  // would still take up a line. The row's label is empty, which lines the text up under the
  // address.
  const secondaRiga = capCitta(utente);
  // Follows the same rule as the line above it, and is tested on its own: either row can appear
  // without the other.
  const terzaRiga = provincia(utente);
  return (
    <View testID="sezione-dati-anagrafici">
      <Titolo theme={theme} text={datiTitolo(utente)} />
      {utente.companyname !== '' && <Riga theme={theme} label="Rag.Soc.:" value={utente.companyname} />}
      <Riga theme={theme} label="Indirizzo:" value={utente.address} />
      {secondaRiga !== undefined && <Riga theme={theme} label="" value={secondaRiga} />}
      {terzaRiga !== undefined && <Riga theme={theme} label="" value={terzaRiga} />}
      <Riga theme={theme} label="CF:" value={utente.cf === '' ? '-Non Inserito-' : utente.cf} />
      <Riga theme={theme} label="P.IVA:" value={utente.piva === '' ? '-Non Inserita-' : utente.piva} />
      <Riga theme={theme} label="PEC:" value={utente.pec === '' ? '-Non Inserita-' : utente.pec} />
      <Riga theme={theme} label="SDI:" value={utente.sdi === '' ? '-Non Inserito-' : utente.sdi} />
      <Divisore theme={theme} />
    </View>
  );
}

/**
 * The edit button shared by the points section and the wallet rows. Its picture is hidden from
 * screen readers, so `label` has to tell one button from the next when several wallets are listed.
 */
function Modifica({ theme, onPress, label }: { theme: UITheme; onPress: () => void; label: string }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.square, { backgroundColor: theme.colors.darkGreen }]}
    >
      <Image
        source={adminUtenteImages.modificaBorsellino}
        style={styles.icon16}
        aria-hidden
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/**
 * Knows nothing of the controller: it reports the press through `onModifica`, which `Principale`
 * ties to `doAggiungiPunti`. The points shown are read from `utente`, so a change has to reach
 * that object and be followed by a render.
 */
function PuntiScossa({ theme, utente, onModifica }: SectionProps & { onModifica: () => void }) {
  return (
    <View testID="sezione-punti">
      <Titolo theme={theme} text="Punti Scossa" />
      <View style={[styles.inline, styles.gap]}>
        <Image
          source={adminUtenteImages.puntiScossa}
          style={styles.icon16}
          contentFit="contain"
          aria-hidden
          accessibilityLabel=""
        />
        <Text style={theme.texts.blackText14} testID="punti-utente">{`${utente.points} punti`}</Text>
        <Modifica theme={theme} onPress={onModifica} label={`Modifica punti di ${chi(utente)}`} />
      </View>
      <Divisore theme={theme} />
    </View>
  );
}

/**
 * The count and the total credit are fields of `utente` and are not computed from the list below
 * them. After a change to one wallet, `totborsellini` and that wallet's own credit text must both
 * be updated, or the two figures on screen disagree. `borsellinoid` is the React key of the rows,
 * so it must be unique within the list.
 */
function Borsellini({
  theme,
  utente,
  controller,
}: SectionProps & { controller: AdminDashboardUtenteController }) {
  const { texts } = theme;
  return (
    <View testID="sezione-borsellini">
      <Titolo theme={theme} text="Borsellini" />
      <Riga theme={theme} label="Nr.borsellini:" value={`${utente.numborsellini}`} />
      <Riga
        theme={theme}
        label="Credito tot.:"
        value={
          <Text style={texts.blackText14}>
            <Text testID="credito-totale">{`${twoDecimals(utente.totborsellini)}€`}</Text>
            <Text style={texts.blackText10}> (somma di tutti i borsellini)</Text>
          </Text>
        }
      />
      <Riga theme={theme} label="Ultimo pag.:" value={ultimoPagamento(utente)} />
      <Riga theme={theme} label="Tot.pagato:" value={totalePagato(utente)} testID="totale-pagato" />
      <Text style={[texts.greenTextBold14, styles.gap]}>Lista Borsellini</Text>
      {utente.borsellini.map((b) => (
        <BorsellinoItem key={b.borsellinoid} theme={theme} borsellino={b} controller={controller} />
      ))}
      <Divisore theme={theme} />
    </View>
  );
}

/**
 * One wallet in three columns that share the width 5:2:2. With 360 inside the padding they get
 * 200, 80 and 80. The log button hands over the entries already held in `borsellino.logs`, while
 * the edit button passes just the id, which leaves it to the controller to find the wallet.
 * `creditoTxt` is used as ready text and gets only the euro sign here.
 */
function BorsellinoItem({
  theme,
  borsellino,
  controller,
}: {
  theme: UITheme;
  borsellino: AdminDashboardUtenteBorsellinoResponse;
  controller: AdminDashboardUtenteController;
}) {
  const { colors, texts } = theme;
  return (
    <View
      testID={`borsellino-${borsellino.borsellinoid}`}
      style={[styles.item, { backgroundColor: colors.lightGrey }]}
    >
      <View style={styles.share5}>
        <Text style={texts.blackText14}>{borsellino.descri}</Text>
        <Text style={texts.blackText10}>{`Data creazione: ${borsellino.datacreazione}`}</Text>
      </View>
      <Text style={[texts.blackText14, styles.share2, styles.right]} testID="credito-borsellino">
        {`${borsellino.creditoTxt}€`}
      </Text>
      <View style={[styles.share2, styles.buttons]}>
        <Pressable
          role="button"
          aria-label={`Log del borsellino ${borsellino.descri}`}
          onPress={() => controller.doVisualizzaLogBorsellino(borsellino.logs)}
          style={[styles.square, { backgroundColor: colors.darkGreen }]}
        >
          <Glyph code={ICON_EYE} style="solid" size={16} color="#FFFFFF" />
        </Pressable>
        <Modifica
          theme={theme}
          label={`Modifica credito del borsellino ${borsellino.descri}`}
          onPress={() => controller.doAggiungiCreditoBorsellino(borsellino.borsellinoid)}
        />
      </View>
    </View>
  );
}

/**
 * Dates are shown as they come, with no formatting here, and decimal figures go through
 * `doubleText`. Whole numbers are put in a template because `Riga` wraps strings alone in a
 * `Text`. Rows with an empty label continue the row above: the requested and charged Kwh belong to
 * the first or last recharge just over them. For `admin`, 1 gives "Sì" and any other value "No".
 */
function DatiUtilizzo({ theme, utente }: SectionProps) {
  const { texts } = theme;
  return (
    <View testID="sezione-utilizzo">
      <Titolo theme={theme} text="Dati di utilizzo" />
      <Riga theme={theme} label="Admin:" value={utente.admin === 1 ? 'Sì' : 'No'} />
      <Riga theme={theme} label="Dt.registraz.:" value={utente.createddate} />
      <Riga theme={theme} label="Dt.modifica:" value={utente.editdate} />
      <Riga theme={theme} label="GG attività:" value={`${utente.giorni}`} />
      <Riga theme={theme} label="Prima ricar.:" value={utente.dataprima} />
      <Riga
        theme={theme}
        label=""
        valueStyle={texts.blackText10}
        value={`Richiesti ${doubleText(utente.kwhrichiestiprima)}Kwh | Caricati ${doubleText(utente.kwhricaricatiprima)}Kwh`}
      />
      <Riga theme={theme} label="Ultima ricar.:" value={utente.dataultima} />
      <Riga
        theme={theme}
        label=""
        valueStyle={texts.blackText10}
        value={`Richiesti ${doubleText(utente.kwhrichiestiultima)}Kwh | Caricati ${doubleText(utente.kwhricaricatiultima)}Kwh`}
      />
      <Riga
        theme={theme}
        label="Frequenza:"
        value={
          <View style={styles.inline3}>
            <Glyph code={utente.iconFrequezaUtente} style="regular" size={16} color="rgba(0,0,0,0.54)" />
            <Text style={texts.blackText14}>{utente.frequenzaUtente}</Text>
          </View>
        }
      />
      <Riga theme={theme} label="Nr.ricariche:" value={`${utente.numricariche}`} gap={false} />
      <Riga theme={theme} label="Ricariche/gg:" value={doubleText(utente.mediaricarichegg)} />
      <Riga theme={theme} label="Tot.Kwh:" value={doubleText(utente.totkwh)} />
      <Riga
        theme={theme}
        label="Kwh/ricaric.:"
        value={
          <View style={styles.inline4}>
            <Text style={texts.blackText14}>{doubleText(utente.mediakwhricarica)}</Text>
            <Text style={texts.blackText10}>{`Media Kwh al mese ${doubleText(utente.mediakwhmesi)}Kwh`}</Text>
          </View>
        }
      />
      <Divisore theme={theme} />
    </View>
  );
}

/**
 * `inline` may wrap, so on a narrow screen the contact icons move to a new line, and `shrink` lets
 * a long email give way. `inline3` and `inline4` stay on one line and differ only in their gap. In
 * a wallet row the two buttons need 24 + 4 + 24 = 52, which is 2/9 of 234, so a row narrower than
 * that inside its padding leaves them too little space.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  inline3: { flexDirection: 'row', alignItems: 'center', columnGap: 3 },
  inline4: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  shrink: { flexShrink: 1 },
  gap: { marginTop: 4 },
  icon16: { width: 16, height: 16 },
  square: { width: SQUARE, height: SQUARE, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', padding: 4, borderRadius: 5, marginTop: 3 },
  share5: { flex: 5 },
  share2: { flex: 2 },
  right: { textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 4 },
});

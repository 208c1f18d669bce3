/*
 * Draws one wallet as two tabs, a form and a log, on top of a single BorsellinoController that
 * holds the state. The page builds the controller once, hands it the context, the session and the
 * redraw callback through init, and then renders whatever the controller holds at that moment.
 * Presses go down to controller methods, and the components read its plain fields again on the
 * next redraw, keeping no state of their own. A new wallet gets a small creation form, an existing
 * one the full editing form, and both wait for the controller's loaded flag.
 */
import { format } from 'date-fns/format';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import type { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import { Glyph } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';
import { usePage } from '@/helper/usePage';
import { CurvedBottomBar, type CurvedBarItem } from '@/widget/CurvedBottomBar';
import { FilledButton, FormTextField } from '@/widget/form';
import { HeaderQuorvel } from '@/widget/HeaderQuorvel';
import { LabeledSwitch } from '@/widget/LabeledSwitch';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { IconButton } from '@/widget/IconButton';
import { Picture } from '@/widget/Picture';
import { Pressable } from '@/widget/Pressable';

import { BorsellinoController, titoloValidator } from './BorsellinoController';
import { borsellinoImages } from './borsellinoImages';
import { durataParlata } from './DurataDialogBody';

const HEADER_HEIGHT = 80;
const BAR_HEIGHT = 75;
const BAR_DURATION = 600;
const CREDIT_BOX_HEIGHT = 60;
/**
 * The same 32 is passed as the height of the notification switch in the same row, so the two
 * controls look level. Change both together.
 */
const TEMPO_SQUARE = 32;
const NOTIFY_SWITCH_WIDTH = 96;
const AVATAR = 50;
/**
 * These are glyph codes, not images. Each one is drawn with the "solid" style, so a replacement
 * has to exist in that style too.
 */
const ICON_WALLET = 0xf555;
const ICON_LIST = 0xf03a;
const ICON_EXIT = 0xf2f5;
const ICON_DELETE = 0xf2ed;
const ICON_BELL = 0xf0f3;
const ICON_BELL_SLASH = 0xf1f6;
/**
 * Letter case matters in a date-fns pattern: MM is the month and mm the minutes, while HH counts
 * 24 hours, so two in the afternoon prints as 14.
 */
const LOG_DATE = 'dd/MM/yyyy HH:mm:ss';

/**
 * The position in this array is the tab index. The page tests only for index 0, which draws the
 * form, and any other index draws the log, so reordering the entries or adding a third needs a
 * change in BorsellinoPage as well. Being at module level, the array keeps the same identity
 * across renders.
 */
const TABS: readonly CurvedBarItem[] = [
  { icon: { code: ICON_WALLET, style: 'solid' }, label: 'Borsellino' },
  { icon: { code: ICON_LIST, style: 'solid' }, label: 'Log' },
];

/** One wallet of the user: create it, or rename, top up, share, move credit and delete; and its log. */
export function BorsellinoPage() {
  // The ref keeps the first controller for as long as the page is mounted, so its fields survive
  // redraws. The constructor expression is still evaluated on each render and its result dropped,
  // so the constructor has to stay cheap and without side effects.
  const controller = useRef(new BorsellinoController()).current;
  // The controller is not React state: changing one of its fields draws nothing by itself. That is
  // why it receives refresh here, to call after it has changed something.
  const page = usePage(({ context, quorvel, refresh }) => {
    controller.init(context, quorvel, refresh);
    // Comes after init, so that this redraw finds the controller already bound to its context,
    // session and redraw callback.
    refresh();
  });
  const { quorvel } = page;
  // Taken from the session on each render and passed down as a prop, so the components below need
  // no access to the session for their colours and text styles.
  const theme = quorvel.theme;

  // The bottom bar sits outside the tab content and so stays in place while a tab scrolls. Until
  // caricato is true the form tab shows only the profile bar, and the log tab lacks its header but
  // already draws the list. The "handled" setting lets a button take the first press while the
  // keyboard is open, where the default would spend that press on closing the keyboard.
  return (
    <View style={styles.page}>
      <View style={styles.tab}>
        <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
        {controller.tabIndex === 0 ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {controller.caricato && (
              <>
                <HeaderBorsellino
                  theme={theme}
                  title={controller.isNew ? 'CREA BORSELLINO' : 'MODIFICA BORSELLINO'}
                  descri={controller.isNew ? undefined : controller.borsellino.descri}
                />
                {controller.isNew ? (
                  <FormNuovoBorsellino controller={controller} theme={theme} />
                ) : (
                  <FormModificaBorsellino controller={controller} theme={theme} />
                )}
              </>
            )}
          </ScrollView>
        ) : (
          <>
            {controller.caricato && (
              <HeaderBorsellino theme={theme} title="LOG BORSELLINO" descri={controller.borsellino.descri} />
            )}
            <ListaLog logs={controller.logs} theme={theme} />
          </>
        )}
      </View>
      <CurvedBottomBar
        testID="borsellino-tabs"
        items={TABS}
        index={controller.tabIndex}
        onSelect={(i) => controller.selectTab(i)}
        color={theme.colors.green}
        height={BAR_HEIGHT}
        duration={BAR_DURATION}
      />
    </View>
  );
}

/**
 * The second line is tested against undefined, not for emptiness. A new wallet passes undefined
 * and gets the title alone, while an empty descri would still draw an empty line under it. A long
 * description is cut to one line, as the header has a fixed height.
 */
function HeaderBorsellino({ theme, title, descri }: { theme: UITheme; title: string; descri?: string }) {
  const { colors, texts } = theme;
  return (
    <HeaderQuorvel
      height={HEADER_HEIGHT}
      child={
        <View style={styles.header}>
          <View style={[styles.avatar, { backgroundColor: colors.green }]}>
            <Picture source={borsellinoImages.borsellino} style={styles.avatarImage} hidden />
          </View>
          <View style={styles.grow}>
            <PageTitle style={texts.brownTextBold20} testID="borsellino-titolo">
              {title}
            </PageTitle>
            {descri !== undefined && (
              <Text style={texts.blackText14} numberOfLines={1} testID="borsellino-descri">
                {descri}
              </Text>
            )}
          </View>
        </View>
      }
    />
  );
}

/**
 * Has its own text controller and error text, but shares formKeyTitolo with the editing form. That
 * works because the page mounts one form or the other according to isNew, so the key belongs to
 * one field at a time. The field and its button must name the same key. The error line is rendered
 * even when erroreNuovo is empty.
 */
function FormNuovoBorsellino({ controller, theme }: { controller: BorsellinoController; theme: UITheme }) {
  const { colors, texts } = theme;
  return (
    <View style={styles.form}>
      <Text style={[texts.blackText14, styles.centre]}>
        Dopo aver creato il borsellino sarà possibile ricaricarlo e/o condividerlo
      </Text>
      <FormTextField
        testID="titolo-nuovo"
        formKey={controller.formKeyTitolo}
        controller={controller.titoloNuovoController}
        decoration={texts.fieldTextDecoration('Inserisci il nome del borsellino', 'Titolo Borsellino')}
        validator={titoloValidator}
        autoCapitalize="sentences"
        style={styles.gap}
      />
      <FilledButton
        text="Crea Borsellino"
        color={colors.green}
        onPress={() => controller.doCreaBorsellino()}
        mainOf={controller.formKeyTitolo}
        style={styles.gap}
      />
      <LiveRegion occurrence={controller.erroreNuovoShown.count}>
        <Text style={[texts.redText12, styles.line]}>{controller.erroreNuovo}</Text>
      </LiveRegion>
    </View>
  );
}

/**
 * Unlike the creation form, this one reports each text change through setTitolo, besides handing
 * the field its text controller. Three error texts are kept apart so that a message appears near
 * its own section: erroreModifica under the title, erroreCondivisione under the shares and errore
 * at the bottom. Only the first is taken out of the tree when empty, so it leaves no blank line
 * above the divider.
 */
function FormModificaBorsellino({ controller, theme }: { controller: BorsellinoController; theme: UITheme }) {
  const { colors, texts } = theme;
  return (
    <View style={styles.form}>
      <FormTextField
        testID="titolo"
        formKey={controller.formKeyTitolo}
        controller={controller.titoloController}
        decoration={texts.fieldTextDecoration('Inserisci il nome del borsellino', 'Titolo Borsellino')}
        validator={titoloValidator}
        autoCapitalize="sentences"
        onChangeText={(text) => controller.setTitolo(text)}
      />
      <FilledButton
        text="Salva Titolo"
        color={colors.green}
        onPress={() => controller.doSalvaBorsellino()}
        mainOf={controller.formKeyTitolo}
        style={styles.gap}
      />
      <LiveRegion occurrence={controller.erroreModificaShown.count}>
        {controller.erroreModifica !== '' && (
          <Text style={[texts.redText12, styles.line]}>{controller.erroreModifica}</Text>
        )}
      </LiveRegion>
      <View style={[styles.divider, { backgroundColor: colors.darkGreen }]} />
      <RicaricaBorsellino controller={controller} theme={theme} />
      <CondividiBorsellino controller={controller} theme={theme} />
      <LiveRegion occurrence={controller.erroreCondivisioneShown.count}>
        <Text style={[texts.redText12, styles.line]} testID="errore-condivisione">
          {controller.erroreCondivisione}
        </Text>
      </LiveRegion>
      <PulsanteIcona
        text="Trasferisci Credito"
        icon={ICON_EXIT}
        color={colors.yellow}
        textColor={colors.darkGreen}
        onPress={() => controller.doStartTrasferisciCredito()}
      />
      <PulsanteIcona
        text="Elimina Borsellino"
        icon={ICON_DELETE}
        color={colors.red}
        textColor="#FFFFFF"
        onPress={() => controller.doStartEliminaBorsellino()}
      />
      <LiveRegion occurrence={controller.erroreShown.count}>
        <Text style={[texts.redText12, styles.line]} testID="errore">
          {controller.errore}
        </Text>
      </LiveRegion>
    </View>
  );
}

/**
 * Icon and text share textColor, so the caller has to pick one that can be read on color. The
 * label repeats the visible text, which keeps the glyph character out of the spoken name. While
 * pressed, the button drops to 0.85 opacity as its only feedback.
 */
function PulsanteIcona({
  text,
  icon,
  color,
  textColor,
  onPress,
}: {
  text: string;
  /**
   * A glyph code such as ICON_EXIT, not an image asset as in SmallImageButton, although both are
   * typed as number.
   */
  icon: number;
  color: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Glyph code={icon} style="solid" size={18} color={textColor} />
      <Text style={[styles.iconButtonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The picture is passed as hidden and there is no visible text, so label has to carry the whole
 * meaning of the button. In a repeated row it should also say whom the action concerns, as the
 * delete button of a share does.
 */
function SmallImageButton({
  image,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * A bundled asset: React Native represents the result of requiring an image as a number.
   */
  image: number;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      testID={testID}
      icon={<Picture source={image} style={styles.smallButtonImage} hidden />}
      label={label}
      onPress={onPress}
      style={[styles.smallButton, { backgroundColor: color }]}
    />
  );
}

/**
 * The amount comes from creditoTxt, which is put in as it stands. Nothing is rounded or formatted
 * here and only the euro sign is added. The text takes the free width, which pushes the button to
 * the right edge.
 */
function RicaricaBorsellino({ controller, theme }: { controller: BorsellinoController; theme: UITheme }) {
  const { colors, texts } = theme;
  return (
    <View
      testID="box-credito"
      style={[styles.creditBox, { backgroundColor: colors.lightGrey, borderColor: colors.grey }]}
    >
      <Text style={[texts.darkGreenTextBold22, styles.grow]} testID="credito">
        {`Credito: ${controller.borsellino.creditoTxt} €`}
      </Text>
      <SmallImageButton
        image={borsellinoImages.ricaricaBorsellino}
        label="Ricarica borsellino"
        color={colors.darkGreen}
        onPress={() => controller.doStartRicaricaBorsellino()}
      />
    </View>
  );
}

/**
 * Rows are keyed by userid, so the list must hold a given user at most once, since two shares with
 * one userid would clash as React keys. With no shares the box still shows its heading and the row
 * for adding a user.
 */
function CondividiBorsellino({ controller, theme }: { controller: BorsellinoController; theme: UITheme }) {
  const { colors, texts } = theme;
  return (
    <View
      testID="condivisioni"
      style={[styles.sharesBox, { backgroundColor: colors.lightGrey, borderColor: colors.grey }]}
    >
      <Text style={texts.blackTextBold14}>Condiviso con:</Text>
      {controller.condivisioni.map((c) => (
        <ItemCondivisione key={c.userid} controller={controller} condivisione={c} theme={theme} />
      ))}
      <AggiungiUtenteCondivisione controller={controller} theme={theme} />
    </View>
  );
}

/**
 * The void operator discards what showDialogCondivisione returns, so this row neither waits for
 * the dialog nor learns its outcome. A new share appears once the controller's condivisioni
 * contains it and the page is redrawn.
 */
function AggiungiUtenteCondivisione({
  controller,
  theme,
}: {
  controller: BorsellinoController;
  theme: UITheme;
}) {
  return (
    <View style={styles.addRow}>
      <Text style={[theme.texts.blackText14, styles.grow]}>Aggiungi utente</Text>
      <SmallImageButton
        image={borsellinoImages.aggiungi}
        label="Aggiungi utente"
        color={theme.colors.darkGreen}
        onPress={() => void controller.showDialogCondivisione()}
      />
    </View>
  );
}

/**
 * Shows one share with three controls that act on it: duration, notifications and removal. The
 * same controls repeat in each row, so their spoken names all include nome; without it a listener
 * could not tell one person's switch from another's.
 */
function ItemCondivisione({
  controller,
  condivisione,
  theme,
}: {
  controller: BorsellinoController;
  condivisione: BorsellinoCondivisioneResponse;
  theme: UITheme;
}) {
  const { colors, texts } = theme;
  // Only the exact number 1 counts as on; 0 or any other value shows the switch as off. The toggle
  // handler passes the share and not the new position, so the switch moves only when
  // attivanotifica itself has changed and the page is redrawn.
  const on = condivisione.attivanotifica === 1;
  const nome = `${condivisione.firstname} ${condivisione.lastname}`;
  // The square shows "∞" for a share without end: its name says it in words.
  const durata =
    condivisione.tempoDescriShort === '∞'
      ? durataParlata(condivisione.tempo).toLowerCase()
      : condivisione.tempoDescriShort;
  // The duration square takes its background from tempoColore and its text style from tempo, so
  // its look follows the share's data and not a table kept here. The spoken name uses durata,
  // which equals the visible short text except for a share without end.
  return (
    <View testID={`condivisione-${condivisione.userid}`}>
      <View style={styles.shareRow}>
        <View style={styles.grow}>
          <Text style={texts.blackTextBold14}>{nome}</Text>
          <Text style={texts.greyText10}>{condivisione.userid}</Text>
          <Text style={texts.greyText10}>{condivisione.tempoDescri}</Text>
        </View>
        <Pressable
          testID="condivisione-tempo"
          role="button"
          aria-label={`Durata ${durata} della condivisione con ${nome}`}
          onPress={() => void controller.showDialogSceltaTempo(condivisione)}
          style={[styles.tempoSquare, { backgroundColor: condivisione.tempoColore }]}
        >
          <Text style={texts.textStyleCondivisione(condivisione.tempo)}>{condivisione.tempoDescriShort}</Text>
        </Pressable>
        <LabeledSwitch
          testID="condivisione-notifica"
          label={`Notifiche a ${nome}`}
          value={on}
          onToggle={() => controller.doCambiaNotifica(condivisione)}
          textOn="On"
          textOff="Off"
          iconOn={{ code: ICON_BELL, style: 'solid' }}
          iconOff={{ code: ICON_BELL_SLASH, style: 'solid' }}
          colorOn={colors.green}
          colorOff={colors.grey}
          textStyle={texts.whiteTextBold12}
          width={NOTIFY_SWITCH_WIDTH}
          height={32}
          knobSize={24}
        />
        <SmallImageButton
          testID="condivisione-elimina"
          image={borsellinoImages.elimina}
          label={`Elimina condivisione con ${nome}`}
          color={colors.red}
          onPress={() => void controller.showDialogEliminaCondivisione(condivisione)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.darkGreen }]} />
    </View>
  );
}

/** A date that does not read as one is shown as it came. */
function dataLog(entry: BorsellinoLogResponse): string {
  // The formatting stays inside the try because date-fns throws a RangeError on an invalid date.
  // Uncaught, one unreadable entry would break the rendering of the whole log.
  try {
    return format(entry.dataLogToDateTime(), LOG_DATE);
  } catch {
    return entry.datalog;
  }
}

/**
 * Entries are drawn in the order of the array, without sorting, and a ScrollView mounts them all
 * at once. The index can serve as key because the rows hold no state that could end up on another
 * entry when the list changes. An empty log leaves an empty scroll area with no message.
 */
function ListaLog({ logs, theme }: { logs: readonly BorsellinoLogResponse[]; theme: UITheme }) {
  const { colors, texts } = theme;
  return (
    <ScrollView contentContainerStyle={styles.logList} testID="lista-log">
      {logs.map((entry, i) => (
        <View key={i} style={styles.logRow}>
          <Text style={[texts.blackText10, styles.right]}>{dataLog(entry)}</Text>
          <Text style={texts.blackTextBold14}>{entry.log}</Text>
          <Text style={[texts.blackText10, styles.right]}>
            {`${entry.firstname} ${entry.lastname} - ${entry.userid}`}
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.darkGreen }]} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its side, so 50 by 50 with radius 25 gives a circle, and the picture
 * inside it measures 0.62 of that, 31 a side. Form and log list share the 90% width, which keeps
 * their edges aligned between tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tab: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR * 0.62, height: AVATAR * 0.62 },
  grow: { flex: 1 },
  form: { width: '90%', alignSelf: 'center' },
  centre: { textAlign: 'center' },
  gap: { marginTop: 12 },
  line: { marginTop: 6 },
  divider: { height: 1, marginVertical: 10 },
  creditBox: {
    height: CREDIT_BOX_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sharesBox: { marginTop: 12, borderWidth: 1, borderRadius: 8, padding: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  tempoSquare: {
    width: TEMPO_SQUARE,
    height: TEMPO_SQUARE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  smallButtonImage: { width: 22, height: 22 },
  iconButton: {
    minHeight: 48,
    marginTop: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    boxShadow: '0px 2px 3px rgba(0,0,0,0.2)',
  },
  iconButtonText: { fontFamily: 'Lato_700Bold', fontSize: 18 },
  logList: { width: '90%', alignSelf: 'center', paddingBottom: 24 },
  logRow: { marginTop: 6 },
  right: { textAlign: 'right' },
});

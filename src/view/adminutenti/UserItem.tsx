/*
 * Draws the summary card of one user and hands presses back to its owner through two callbacks,
 * one taking a link and one a user id. The card stacks a title, two bodies and a row of buttons,
 * leaving out lines whose data is empty or does not apply. Most lines are a Riga holding several
 * Voce: Riga drops the absent groups, puts bars between the rest and builds from the same groups,
 * through parole, the sentence a screen reader speaks. The card keeps no state; links are put
 * together by contatti when a button is pressed.
 */
import { Fragment, isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { displayName } from '@/helper/displayName';
import { doubleText, twoDecimals } from '@/helper/numberText';
import { spokenLine } from '@/helper/platform/spokenLine';
import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';
import { Heading } from '@/widget/Heading';
import { IconButton } from '@/widget/IconButton';
import { Picture } from '@/widget/Picture';

import { contatti } from './AdminDashboardUtentiController';
import { adminUtentiImages } from './adminUtentiImages';

/**
 * Size of the icons set inside the lines, through the styles at the end, and of the administrator
 * mark in the title.
 */
const ICON = 12;
const TITLE_ICON = 16;
const BUTTON_ICON = 24;
const ICON_GREY = '#727275';
const BLUE_ACCENT = '#448AFF';
const CHAT_GREEN = '#128C7E';
// Non-breaking blanks keep the bar with the group before it when a line wraps.
const SEPARATORE = '\u00A0| ';

export interface UserItemProps {
  utente: AdminDashboardUtenteViewResponse;
  /** Changes when a row's points or credit were changed in place. */
  versione?: number;
  theme: UITheme;
  /**
   * The memo comparison below leaves both callbacks out, so a card goes on using the ones from its
   * last draw. Pass functions that stay valid for the life of the row; a new function alone does
   * not reach a card already drawn.
   */
  onOpenLink: (link: string) => void;
  /**
   * Receives the userid, the same value shown as e-mail, and not a link.
   */
  onOpenUtente: (userid: string) => void;
}

/**
 * One user's summary card: identity, contacts, points and credit, usage, and the contact buttons.
 * Drawn again only for another row or a changed one: a keystroke redraws only the cards that changed.
 */
export const UserItem = memo(
  UserItemCard,
  (a, b) => a.utente === b.utente && a.versione === b.versione && a.theme === b.theme,
);

/**
 * Being a function declaration it is hoisted, which lets the memo call above name it. It does not
 * read versione: that prop matters to the comparison alone, because a row changed in place is
 * still the same object and would otherwise look unchanged.
 */
function UserItemCard({ utente: u, theme, onOpenLink, onOpenUtente }: UserItemProps) {
  const { colors } = theme;
  return (
    <View
      testID="utente-card"
      style={[styles.card, { backgroundColor: colors.lightGrey, borderColor: colors.darkGreen }]}
    >
      <UserTitle utente={u} theme={theme} />
      <Divider colour={colors.darkGreen} />
      <UserBody1 utente={u} theme={theme} />
      <Riga theme={theme} testID="utente-registrato">
        <Voce theme={theme} code={0xf133} label="Registrato il" text={u.createddate} />
        <Voce theme={theme} code={0xf274} text={`Registrato da ${u.periodo}`} />
      </Riga>
      <UserBody2 utente={u} theme={theme} />
      <Divider colour={colors.darkGreen} />
      <UserPulsanti utente={u} theme={theme} onOpenLink={onOpenLink} onOpenUtente={onOpenUtente} />
    </View>
  );
}

/**
 * The card's heading, so that a reader jumps from user to user: it starts with the name and goes on with
 * what the two icons drawn before the name say, which a reader would otherwise meet in the card above.
 */
function UserTitle({ utente: u, theme }: { utente: AdminDashboardUtenteViewResponse; theme: UITheme }) {
  const { colors, texts } = theme;
  // The same test picks the icon below, so word and picture agree: 1 is a person, whatever else a
  // company. The company line in UserBody1 is stricter and needs exactly 2.
  const tipo = u.usertype === 1 ? 'Persona' : 'Azienda';
  // An empty frequency gets words of its own, since "Utente " with nothing after it would be
  // spoken as half a sentence.
  const frequenza = u.frequenzaUtente === '' ? 'Frequenza non nota' : `Utente ${u.frequenzaUtente}`;
  return (
    <View style={styles.line}>
      <Glyph
        code={u.usertype === 1 ? 0xf007 : 0xf1ad}
        style="regular"
        size={TITLE_ICON}
        color={ICON_GREY}
        testID="utente-tipo"
      />
      <Glyph
        code={u.iconFrequezaUtente}
        style="regular"
        size={TITLE_ICON}
        color={ICON_GREY}
        testID="utente-frequenza"
      />
      <Heading
        style={[texts.blackTextBold14, styles.gap]}
        label={`${displayName(u)}, ${tipo}, ${frequenza}`}
        testID="utente-nome"
      >{`${u.firstname} ${u.lastname}`}</Heading>
      {u.daticorretti !== 1 && (
        <Glyph
          code={0xf071}
          style="solid"
          size={TITLE_ICON}
          color={colors.red}
          testID="utente-dati-scorretti"
          accessibilityLabel="Dati non corretti"
        />
      )}
      {u.admin === 1 && (
        <Glyph
          code={0xf4fe}
          style="solid"
          size={ICON}
          color={colors.darkGreen}
          testID="utente-admin"
          accessibilityLabel="Amministratore"
        />
      )}
    </View>
  );
}

/**
 * Company, mobile number and last payment are optional, each with its own test; e-mail and balance
 * are drawn for any row. The mobile test sits inside the line, so without a number it leaves a
 * false among the children, which Riga removes together with its bar. The block ends with its own
 * divider, so the registration line that follows in the card needs none before it.
 */
function UserBody1({ utente: u, theme }: { utente: AdminDashboardUtenteViewResponse; theme: UITheme }) {
  const { colors, texts } = theme;
  // Larger text for identity, contacts and points. It is passed to Voce as textStyle and overrides
  // the smaller size that Riga sets for the whole line.
  const big = texts.blackText12;
  return (
    <View>
      {u.usertype === 2 && (
        <Riga theme={theme} testID="utente-azienda">
          <Voce
            theme={theme}
            code={0xf275}
            glyph="solid"
            label="Ragione sociale"
            text={u.companyname}
            textStyle={big}
          />
        </Riga>
      )}
      <Riga theme={theme} testID="utente-contatti">
        <Voce theme={theme} code={0xf0e0} label="Email" text={u.userid} textStyle={big} />
        {u.mobilenumber !== '' && (
          <Voce
            theme={theme}
            code={0xf3cd}
            glyph="solid"
            label="Cellulare"
            text={u.mobilenumber}
            textStyle={big}
          />
        )}
      </Riga>
      <View style={styles.line} testID="utente-saldo">
        <Picture source={adminUtentiImages.puntiScossa} style={styles.punti} contentFit="contain" hidden />
        <Riga theme={theme}>
          <Text style={big}>{`${u.points} punti scossa`}</Text>
          <Voce
            theme={theme}
            code={0xf51e}
            glyph="solid"
            text={`Credito residuo ${twoDecimals(u.totborsellini)}€ (${u.numborsellini} borsellini)`}
          />
        </Riga>
      </View>
      {u.dataultimopagamento !== '' && (
        <Riga theme={theme} testID="utente-pagamento">
          <Voce theme={theme} code={0xf271} label="Ultimo pagamento il" text={u.dataultimopagamento} />
          <Voce
            theme={theme}
            code={0xf09d}
            label="Importo"
            text={`${doubleText(u.importoultimopagamento)}€`}
          />
        </Riga>
      )}
      <Divider colour={colors.darkGreen} />
    </View>
  );
}

/**
 * The usage lines, each under its own condition. "Ultima" needs a date that differs from the first
 * one, compared as text, so a user with a single day of charging gets one line and not two alike.
 * "Sono passati" looks at periodoultima alone, not at the dates. The two lines of averages share
 * the test on numricariche, so with no charges no averages are shown.
 */
function UserBody2({ utente: u, theme }: { utente: AdminDashboardUtenteViewResponse; theme: UITheme }) {
  // Continues the text of a single Voce, so it brings its own bar: Riga sets bars between groups,
  // not inside one. Requested 10 and charged 9.5 give " | rich.10.0Kwh caric.9.5Kwh".
  const kwh = (richiesti: number, ricaricati: number) =>
    ` | rich.${doubleText(richiesti)}Kwh caric.${doubleText(ricaricati)}Kwh`;
  return (
    <View>
      {u.dataprima !== '' && (
        <Riga theme={theme} testID="utente-prima">
          <Voce
            theme={theme}
            code={0xf35b}
            text={`Prima: ${u.dataprima}${kwh(u.kwhrichiestiprima, u.kwhricaricatiprima)}`}
          />
        </Riga>
      )}
      {u.dataultima !== '' && u.dataultima !== u.dataprima && (
        <Riga theme={theme} testID="utente-ultima">
          <Voce
            theme={theme}
            code={0xf358}
            text={`Ultima: ${u.dataultima}${kwh(u.kwhrichiestiultima, u.kwhricaricatiultima)}`}
          />
        </Riga>
      )}
      {u.periodoultima !== '' && (
        <Riga theme={theme} testID="utente-passati">
          <Voce
            theme={theme}
            code={0xf30b}
            glyph="solid"
            text={`Sono passati ${u.periodoultima} dall'ultima ricarica`}
          />
        </Riga>
      )}
      {u.numricariche > 0 && (
        <>
          <Riga theme={theme} testID="utente-ricariche">
            <Voce theme={theme} code={0xf5e7} glyph="solid" text={`Nr. ricariche ${u.numricariche}`} />
            <Voce
              theme={theme}
              code={0x23}
              glyph="solid"
              text={`${doubleText(u.mediaricarichegg)} ricariche/gg`}
            />
          </Riga>
          <Riga theme={theme} testID="utente-medie-kwh">
            <Voce
              theme={theme}
              code={0xf0e7}
              glyph="solid"
              text={`${doubleText(u.mediakwhricarica)}Kwh/ricarica`}
            />
            <Voce theme={theme} code={0xf0e7} glyph="solid" text={`${doubleText(u.mediakwhmesi)}Kwh/mese`} />
          </Riga>
        </>
      )}
    </View>
  );
}

/**
 * Builds the list of buttons first and draws it in one pass, so the order of the array is the
 * order on screen and the bars fall between whichever buttons are present.
 */
function UserPulsanti({ utente: u, theme, onOpenLink, onOpenUtente }: UserItemProps) {
  const { texts } = theme;
  // Every card has the same five buttons: each says whose they are.
  const chi = displayName(u);
  // The id serves twice, as React key and, after "utente-", as testID, so it must be unique within
  // the list.
  const buttons: Array<{ id: string; code: number; colour: string; label: string; onPress: () => void }> = [
    {
      id: 'mail',
      code: 0xe0be,
      colour: BLUE_ACCENT,
      label: `Email a ${chi}`,
      // The link is made at the press and not while drawing, so it reads the row as it is at that
      // moment.
      onPress: () => onOpenLink(contatti.mail(u)),
    },
  ];
  // Chat, phone and SMS links all end with the number; without one they would lead nowhere, so the
  // three buttons are added together or not at all.
  if (u.mobilenumber !== '') {
    buttons.push(
      {
        id: 'chat',
        code: 0xe0c9,
        colour: CHAT_GREEN,
        label: `Chat con ${chi}`,
        onPress: () => onOpenLink(contatti.chat(u)),
      },
      {
        id: 'tel',
        code: 0xe0cd,
        colour: BLUE_ACCENT,
        label: `Telefona a ${chi}`,
        onPress: () => onOpenLink(contatti.tel(u)),
      },
      {
        id: 'sms',
        code: 0xe625,
        colour: CHAT_GREEN,
        label: `SMS a ${chi}`,
        onPress: () => onOpenLink(contatti.sms(u)),
      },
    );
  }
  // Pushed after the condition, which keeps the detail button last whether there are two buttons
  // or five.
  buttons.push({
    id: 'apri',
    code: 0xe417,
    colour: BLUE_ACCENT,
    label: `Dettaglio di ${chi}`,
    onPress: () => onOpenUtente(u.userid),
  });
  return (
    <View style={styles.buttons}>
      {buttons.map((b, i) => (
        <Fragment key={b.id}>
          {i > 0 && <Text style={texts.black54TextBold16}>|</Text>}
          <IconButton
            testID={`utente-${b.id}`}
            code={b.code}
            glyphStyle="material"
            size={BUTTON_ICON}
            color={b.colour}
            label={b.label}
            hitSlop={6}
            onPress={b.onPress}
            style={styles.button}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** Groups of one line, "|" between them, as one run of text that wraps where it must. */
function Riga({ theme, children, testID }: { theme: UITheme; children: ReactNode; testID?: string }) {
  // A lone child arrives bare and not as an array, so it is wrapped first. Absent groups must go
  // before the bars are placed: e-mail plus a false would otherwise end in a dangling "|". Zero
  // and the empty string are not filtered out and would still count as a group.
  const parts = (Array.isArray(children) ? children : [children]).filter(
    (c): c is Exclude<ReactNode, boolean | null | undefined> => c !== false && c !== null && c !== undefined,
  );
  return (
    <Text style={[theme.texts.blackText10, styles.riga]} testID={testID} {...spokenLine(parole(parts))}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <Text>{SEPARATORE}</Text>}
          {part}
        </Fragment>
      ))}
    </Text>
  );
}

/** A line's groups in words: each value after what its icon says of it. */
function parole(parts: readonly ReactNode[]): string {
  return parts
    .map((part) => {
      // A bare string or number among the groups has no props to read and is spoken as nothing,
      // though it is drawn.
      if (!isValidElement<{ label?: string; text?: string; children?: unknown }>(part)) return '';
      const { label, text, children } = part.props;
      // The ?? falls back on a missing text alone; an empty one is kept as it is. The fallback
      // serves the points in the balance line, which are a plain Text with a string child.
      const words = text ?? (typeof children === 'string' ? children : '');
      return label === undefined ? words : `${label} ${words}`;
    })
    .join(', ');
}

// Icons drawn inside the line's text: a card holds a score of them, and nested text with fixed
// styles costs far less to draw than a box per icon.
function Voce({
  code,
  glyph = 'regular',
  label,
  text,
  textStyle,
}: {
  theme: UITheme;
  /**
   * A code point of the icon font. It must exist in the style chosen by glyph, as regular and
   * solid are two separate fonts.
   */
  code: number;
  glyph?: GlyphStyle;
  /** What the icon says of the value, in words; without it the text says it all and the icon is hidden. */
  label?: string;
  text: string;
  /**
   * Set on the outer text, so the value takes its size from here while the icon keeps the fixed
   * size of its own style.
   */
  textStyle?: TextStyle;
}) {
  // Three sibling texts: icon, blank, value. The label sits on the text around the icon, so the
  // value is not covered by the img role and remains readable on its own.
  return (
    <Text style={textStyle}>
      {/* The private-use character stays hidden even inside the spoken picture. */}
      <Text role={label === undefined ? undefined : 'img'} aria-label={label}>
        <Text
          style={glyph === 'solid' ? styles.iconSolid : styles.iconRegular}
          aria-hidden
          allowFontScaling={false}
        >
          {String.fromCodePoint(code)}
        </Text>
      </Text>
      <Text> </Text>
      <Text>{text}</Text>
    </Text>
  );
}

function Divider({ colour }: { colour: string }) {
  return <View style={[styles.divider, { backgroundColor: colour }]} />;
}

/**
 * The icon styles name the font, size, colour and weight themselves because nested text inherits
 * from the line around it. The fixed line height in riga keeps lines equally tall whether their
 * text is the small or the larger one.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 8, marginBottom: 8 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
    rowGap: 2,
    marginVertical: 2,
  },
  gap: { marginLeft: 2 },
  riga: { marginVertical: 2, lineHeight: 15 },
  iconRegular: {
    fontFamily: 'FontAwesome5Free-Regular',
    fontSize: ICON,
    color: ICON_GREY,
    fontWeight: 'normal',
  },
  iconSolid: { fontFamily: 'FontAwesome5Free-Solid', fontSize: ICON, color: ICON_GREY, fontWeight: 'normal' },
  voce: { flexDirection: 'row', alignItems: 'center', columnGap: 4, flexShrink: 1 },
  punti: { width: 12, height: 12 },
  divider: { height: 1, marginVertical: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 10 },
  button: { padding: 4 },
});

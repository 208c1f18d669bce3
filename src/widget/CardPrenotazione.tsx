import { StyleSheet, Text, View } from 'react-native';

import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { displayName } from '@/helper/displayName';
import { doubleText } from '@/helper/numberText';
import { UIThemeColors } from '@/helper/ui/UIThemeColors';
import type { ThemeSource } from '@/helper/ui/UITheme';

import { IconButton } from './IconButton';
import { postazionePrenotazioneParlata } from './statoParlato';
import { showTimeline } from './timeline/showTimeline';

const BOX = 34;
const ICON_EYE = 0xf06e;
const SUPERFAST = 2;

export interface CardPrenotazioneProps {
  /** The calling page's session: its theme, and the timeline's. */
  quorvel: ThemeSource;
  prenotazione: AdminDashboardPrenotazioneResponse;
}

/** The energy booked and charged, the amount and, when some were spent, the points. */
export function energyLine(p: AdminDashboardPrenotazioneResponse): string {
  // The separator belongs to this piece, so no points leaves no trailing bar. With 12, 7.5, 3.456
  // and 5 points the line reads "12.0Kwh / 7.5Kwh | 3.456€ | 5 punti".
  const points = p.puntiusati > 0 ? ` | ${p.puntiusati} punti` : '';
  return `${doubleText(p.kwhrichiesti)}Kwh / ${doubleText(p.kwhricaricati)}Kwh | ${doubleText(p.importototale)}€${points}`;
}

/** The reason, after the cancellation date when there is one; nothing for a booking never cancelled. */
export function cancellationLine(p: AdminDashboardPrenotazioneResponse): string | undefined {
  // The reason decides, so this test comes first: a date without a reason yields no line. Missing
  // values are expected as empty strings, not null.
  if (p.motivocancellazione === '') return undefined;
  if (p.datacancellazione === '') return p.motivocancellazione;
  return `${p.datacancellazione} - ${p.motivocancellazione}`;
}

/** One booking of a history list, with the button that opens its timeline. */
export function CardPrenotazione({ quorvel, prenotazione: p }: CardPrenotazioneProps) {
  const { colors, texts } = quorvel.theme;
  const cancellation = cancellationLine(p);
  return (
    <View
      testID={`card-prenotazione-${p.bookid}`}
      style={[styles.card, { backgroundColor: colors.lightGrey, borderColor: colors.darkGreen }]}
    >
      <View style={styles.left}>
        <View
          testID="card-postazione"
          role="img"
          aria-label={postazionePrenotazioneParlata(p)}
          style={[styles.box, { backgroundColor: p.coloreStato }]}
        >
          <Text style={texts.blackTextBold22}>{p.postazione}</Text>
        </View>
        {p.tiporicarica === SUPERFAST && <Text style={texts.blackTextBold10}>Super</Text>}
        <IconButton
          testID="card-timeline"
          code={ICON_EYE}
          glyphStyle="solid"
          size={18}
          color={UIThemeColors.black87}
          // Every card has one: the name says whose booking, on which point, from when.
          label={`Timeline della prenotazione di ${displayName(p)}, postazione ${p.postazione}, ${p.datacreazione}`}
          onPress={() => showTimeline(p, quorvel)}
          style={[styles.box, { backgroundColor: colors.yellow }]}
        />
      </View>
      <View style={styles.right}>
        <View style={styles.nameRow}>
          {/* Drawn as it comes, a blank name too; only the spoken name falls back to the e-mail. */}
          <Text style={[texts.blackTextBold14, styles.name]}>{`${p.firstname} ${p.lastname}`}</Text>
          <Text style={[texts.blackText12, styles.date]}>{p.datacreazione}</Text>
        </View>
        <Text style={texts.blackText12}>{`${p.userid} | ${p.mobilenumber}`}</Text>
        <Text style={texts.blackTextBold12}>{energyLine(p)}</Text>
        {cancellation !== undefined && <Text style={texts.redText12}>{cancellation}</Text>}
        <Text style={texts.blackTextBold12}>
          {`Durata ricarica ${p.orericarica} | Tempo in stazione ${p.oreinstazione}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 2,
    borderRadius: 5,
    marginBottom: 8,
    padding: 6,
  },
  left: { alignItems: 'center', marginRight: 8, gap: 4 },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1,
    borderColor: UIThemeColors.black87,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flex: 1, alignItems: 'stretch' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1 },
  date: { textAlign: 'right', marginLeft: 4 },
});

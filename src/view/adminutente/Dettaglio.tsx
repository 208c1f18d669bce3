/*
 * Turns the loaded user and the selected tab index into one card of content. Dettaglio only reads
 * the controller: a press on the tab bar changes the index there, and the page's redraw brings the
 * new tab. Bookings, purchases and log lines appear in the order the user object lists them, and
 * an empty list leaves just the tab's fixed rows. The summary figures of the purchases tab come
 * from helpers that take the whole user, while each purchase formats its own amounts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AdminDashboardUtenteRicaricaBorsellinoResponse } from '@/dto/AdminDashboardUtenteRicaricaBorsellinoResponse';
import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import type { UITheme } from '@/helper/ui/UITheme';
import { CardLog } from '@/widget/CardLog';
import { CardPrenotazione } from '@/widget/CardPrenotazione';

import type { AdminDashboardUtenteController } from './AdminDashboardUtenteController';
import { Principale } from './Principale';
import { mediaAcquisti, numeroAcquisti, ultimoAcquisto } from './righeUtente';
import { Divisore, Riga, TabCard, Titolo } from './TabCard';

/** The selected tab's content: 0 the user's data, 1 bookings, 2 purchases, any other the log. */
export function Dettaglio({ controller }: { controller: AdminDashboardUtenteController }) {
  // The controller is one mutable object, the same on each render, so its fields are read afresh
  // here. Wrapping this component in memo would freeze the tab, since the prop itself does not
  // change.
  const quorvel = controller.quorvel;
  const theme = quorvel.theme;
  const utente = controller.utente;
  switch (controller.paginaSelezionata) {
    case 0:
      return (
        <TabCard testID="tab-principale">
          <Principale theme={theme} controller={controller} />
        </TabCard>
      );
    // bookid is the React key, so it has to be unique among one user's bookings.
    case 1:
      return (
        <TabCard testID="tab-prenotazioni">
          <Titolo theme={theme} text="Ricariche effettuate" />
          {utente.prenotazioni.map((p) => (
            <CardPrenotazione key={p.bookid} quorvel={quorvel} prenotazione={p} />
          ))}
        </TabCard>
      );
    case 2:
      return (
        <TabCard testID="tab-acquisti">
          <Acquisti theme={theme} utente={utente} />
        </TabCard>
      );
    // Log lines are keyed by their position, which holds as long as the list is not reordered or
    // cut in place.
    default:
      return (
        <TabCard testID="tab-logs">
          <Titolo theme={theme} text="Log attività utente" />
          <Divisore theme={theme} />
          <Text style={theme.texts.brownTextBold12}>
            Qui di seguito puoi visualizzare lo storico delle attività dell&apos;utente
          </Text>
          {utente.logs.map((line, i) => (
            <CardLog key={i} session={quorvel} log={line} />
          ))}
        </TabCard>
      );
  }
}

/**
 * Purchases are keyed by recordid and not by pacchettoid, which two purchases of the same package
 * would share.
 */
function Acquisti({ theme, utente }: { theme: UITheme; utente: AdminDashboardUtenteResponse }) {
  return (
    <>
      <Titolo theme={theme} text="Acquisti Pacchetti" />
      <Riga theme={theme} label="Nr.acquisti:" value={numeroAcquisti(utente)} />
      <Riga theme={theme} label="Ultimo acq.:" value={ultimoAcquisto(utente)} />
      <Riga theme={theme} label="Media acq.:" value={mediaAcquisti(utente)} testID="media-acquisti" />
      {utente.acquisti.map((a) => (
        <Acquisto key={a.recordid} theme={theme} acquisto={a} />
      ))}
    </>
  );
}

function Acquisto({
  theme,
  acquisto: a,
}: {
  theme: UITheme;
  acquisto: AdminDashboardUtenteRicaricaBorsellinoResponse;
}) {
  const { colors, texts } = theme;
  // trunc cuts towards zero and does not round: 19.99 paid shows as 19€, and 22.5 of credit as
  // 22€. Both are worked out once, so the drawn prices and the spoken label carry the same
  // figures.
  const pagato = Math.trunc(a.importopagato);
  const credito = Math.trunc(a.credito);
  return (
    <View style={[styles.acquisto, { backgroundColor: colors.lightGrey, borderColor: colors.darkGreen }]}>
      <View
        style={styles.row}
        // The price struck through is the one paid: read as words, as the top-up dialog says a package.
        accessible
        role="img"
        aria-label={`${a.descri}: pagati ${pagato}€, ricevuti ${credito}€ di credito`}
        testID="acquisto-pacchetto"
      >
        <Text style={[texts.blackTextBold14, styles.share6]}>{a.descri}</Text>
        <View style={[styles.share2, styles.prezzi]}>
          <Text style={texts.blackTextBoldLineThrough12}>{`${pagato}€`}</Text>
          <Text style={texts.blackTextBold14}>{`${credito}€`}</Text>
        </View>
      </View>
      <Text
        style={texts.blackText10}
      >{`${a.datapagamento} | ${a.pacchettoid} | Paypal ID: ${a.payauthid}`}</Text>
    </View>
  );
}

/**
 * share6 and share2 split the row three to one between description and prices; baseline alignment
 * sets the two price sizes on one line of text.
 */
const styles = StyleSheet.create({
  acquisto: { borderWidth: 2, borderRadius: 5, padding: 4, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  share6: { flex: 6 },
  share2: { flex: 2 },
  prezzi: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', columnGap: 3 },
});

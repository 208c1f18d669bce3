/*
 * Runs countText with zero, one and larger counts for two Italian nouns of different gender, which
 * is why the zero phrase comes whole from the caller.
 */
import { countText } from './countText';

it.each`
  n     | words                                                       | text
  ${0}  | ${['Nessun utente', 'utente', 'utenti']}                    | ${'Nessun utente'}
  ${1}  | ${['Nessun utente', 'utente', 'utenti']}                    | ${'1 utente'}
  ${12} | ${['Nessun utente', 'utente', 'utenti']}                    | ${'12 utenti'}
  ${0}  | ${['Nessuna prenotazione', 'prenotazione', 'prenotazioni']} | ${'Nessuna prenotazione'}
  ${1}  | ${['Nessuna prenotazione', 'prenotazione', 'prenotazioni']} | ${'1 prenotazione'}
  ${3}  | ${['Nessuna prenotazione', 'prenotazione', 'prenotazioni']} | ${'3 prenotazioni'}
`(
  '$n is said "$text"',
  ({ n, words, text }: { n: number; words: [string, string, string]; text: string }) => {
    // The tuple spreads into none, one, many in that order.
    expect(countText(n, ...words)).toBe(text);
  },
);

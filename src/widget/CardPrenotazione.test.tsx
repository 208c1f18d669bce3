/*
 * Builds bookings from JSON, draws one card for each case and checks its texts, colours and spoken
 * names. The last two tests also press the eye button and read the dialog it opens from
 * `dialogStore`, which outlives a render, so they dismiss the entry before ending.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { dialogStore } from '@/helper/dialogs';
import { UITheme } from '@/helper/ui/UITheme';

import { CardPrenotazione } from './CardPrenotazione';

const quorvel = { theme: new UITheme() };
/**
 * `fields` is spread last, so a case can replace a default as well as add to it, and the values
 * pass through `fromJson` before the card sees them.
 */
const aBooking = (fields: Record<string, unknown> = {}) =>
  AdminDashboardPrenotazioneResponse.fromJson({
    bookid: 'b1',
    userid: 'mario.rossi@example.com',
    firstname: 'Mario',
    lastname: 'Rossi',
    mobilenumber: '3331234567',
    datacreazione: '2026-03-01 10:00:00',
    kwhrichiesti: 12.0,
    kwhricaricati: 7.5,
    importototale: 3.456,
    postazione: 4,
    ...fields,
  });
const renderCard = (fields: Record<string, unknown> = {}) =>
  render(<CardPrenotazione quorvel={quorvel} prenotazione={aBooking(fields)} />);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

it.each([
  [40, '#F44336'],
  [20, '#FFEB3B'],
  [90, '#4CAF50'],
])('state %i fills the point box with %s and shows the point number', (stato, colour) => {
  renderCard({ stato });
  const box = screen.getByTestId('card-postazione');
  expect(flat(box.props.style)).toMatchObject({ backgroundColor: colour, width: 34, height: 34 });
  // `toBe` compares by identity: the card must hand over the theme's own style object, not a copy
  // or an array around it.
  expect(screen.getByText('4').props.style).toBe(quorvel.theme.texts.blackTextBold22);
});

it.each([
  [1, false],
  [2, true],
])('charge type %i shows "Super": %s', (tiporicarica, shown) => {
  renderCard({ tiporicarica });
  expect(screen.queryByText('Super') !== null).toBe(shown);
});

// With 0 points the whole last part goes, separator included. The number 12 is still written 12.0,
// and 3.456 keeps its three decimals.
it.each([
  [0, '12.0Kwh / 7.5Kwh | 3.456€'],
  [5, '12.0Kwh / 7.5Kwh | 3.456€ | 5 punti'],
])('%i points spent end the energy line as %j', (puntiusati, line) => {
  renderCard({ puntiusati });
  expect(screen.getByText(line).props.style).toBe(quorvel.theme.texts.blackTextBold12);
});

it.each([
  ['a reason without a date shows the reason alone', '', 'Annullata', 'Annullata'],
  ['a reason with a date follows it', '2026-03-01 10:20:00', 'Annullata', '2026-03-01 10:20:00 - Annullata'],
])('%s', (_, datacancellazione, motivocancellazione, line) => {
  renderCard({ datacancellazione, motivocancellazione });
  expect(screen.getByText(line).props.style).toBe(quorvel.theme.texts.redText12);
});

it('a date without a reason shows no cancellation line at all', () => {
  renderCard({ datacancellazione: '2026-03-01 10:20:00' });
  expect(screen.queryByText(/2026-03-01 10:20:00/)).toBeNull();
  // Searching by the red style also catches a red line drawn with no text, which the text query
  // above would miss.
  expect(
    screen.root.findAll(
      (n: { props: { style?: unknown } }) => n.props.style === quorvel.theme.texts.redText12,
    ),
  ).toHaveLength(0);
});

it('shows who booked, when, and the two durations', () => {
  renderCard({ secondiricarica: 5400, secondiinstazione: 7230.0 });
  expect(screen.getByText('Mario Rossi').props.style).toEqual(
    expect.arrayContaining([quorvel.theme.texts.blackTextBold14]),
  );
  expect(flat(screen.getByText('2026-03-01 10:00:00').props.style)).toMatchObject({ textAlign: 'right' });
  expect(screen.getByText('mario.rossi@example.com | 3331234567')).toBeTruthy();
  // 5400 seconds are 1 hour and 30 minutes. 7230 are 2 hours and 30 seconds, and the 30 seconds do
  // not appear in the line.
  expect(screen.getByText('Durata ricarica 01:30:00 | Tempo in stazione 02:00:00')).toBeTruthy();
});

it('a booking of a user with no name draws the blank name, and is named after the e-mail', () => {
  renderCard({ firstname: '', lastname: ' ' });
  // An empty first name, the joining space and a last name of one space make two spaces. The
  // default normalizer trims text, so an identity one is needed to match them.
  expect(screen.getByText('  ', { normalizer: (t) => t })).toBeTruthy();
  const eye = screen.getByLabelText(
    'Timeline della prenotazione di mario.rossi@example.com, postazione 4, 2026-03-01 10:00:00',
  );
  fireEvent.press(eye);
  const [entry] = dialogStore.snapshot();
  // Narrows the entry to a message dialog, so that its `options` can be read below.
  if (entry.type !== 'message') throw new Error('a message dialog was expected');
  expect(entry.options.label).toBe('Timeline della prenotazione di mario.rossi@example.com');
  entry.dialog.dismiss();
});

it('the eye button, named for the booking it shows, opens the booking timeline dialog', () => {
  renderCard({ dataentratacoda: '2026-03-01 10:01:00' });
  const eye = screen.getByLabelText(
    'Timeline della prenotazione di Mario Rossi, postazione 4, 2026-03-01 10:00:00',
  );
  expect(flat(eye.props.style)).toMatchObject({ backgroundColor: '#F7CA58' });
  fireEvent.press(eye);
  const [entry] = dialogStore.snapshot();
  if (entry.type !== 'message') throw new Error('a message dialog was expected');
  expect([entry.options.kind, entry.options.label]).toEqual([
    'infoReverse',
    'Timeline della prenotazione di Mario Rossi',
  ]);
  // Pressing the eye only puts the dialog in the store, so its body is rendered here to look
  // inside it.
  render(<>{entry.options.body}</>);
  expect(screen.getByTestId('timeline-IN CODA')).toBeTruthy();
  entry.dialog.dismiss();
});

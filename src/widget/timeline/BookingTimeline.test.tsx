import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { dialogStore } from '@/helper/dialogs';
import { UITheme } from '@/helper/ui/UITheme';

import { BookingTimeline } from './BookingTimeline';
import { showTimeline } from './showTimeline';

const session = { theme: new UITheme() };
const aBooking = (fields: Record<string, unknown> = {}) =>
  AdminDashboardPrenotazioneResponse.fromJson({
    datacreazione: '2026-03-01 10:00:00',
    kwhrichiesti: 20.0,
    importototale: 6.8,
    ...fields,
  });

const titles = () => screen.getAllByTestId(/^timeline-[A-Z ]+$/).map((t) => t.props.testID as string);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const linesOf = (title: string) => {
  const tile = screen.getByTestId(`timeline-${title}`);
  const colour = (id: string) =>
    flat(screen.getByTestId(`timeline-${title}-${id}`).props.style).backgroundColor;
  return {
    before: colour('before'),
    after: colour('after'),
    height: flat(tile.props.style).height,
  };
};
const GREY = '#9E9E9E';

it('a booking with every date empty shows CREATA alone, first but not last', () => {
  render(<BookingTimeline session={session} booking={aBooking()} />);
  expect(titles()).toEqual(['timeline-CREATA']);
  expect(linesOf('CREATA')).toEqual({ before: 'transparent', after: GREY, height: 60 });
  expect(screen.getByText('Richiesti 20.0Kwh | Importo 6.8€')).toBeTruthy();
});

it('a booking cancelled in the queue shows its steps in order, the reason in red, the last line left open', () => {
  render(
    <BookingTimeline
      session={session}
      booking={aBooking({
        dataentratacoda: '2026-03-01 10:01:00',
        datacancellazione: '2026-03-01 10:20:00',
        motivocancellazione: "Annullata dall'utente",
        puntiusati: 3,
      })}
    />,
  );
  expect(titles()).toEqual(['timeline-CREATA', 'timeline-IN CODA', 'timeline-CANCELLATA']);
  expect(linesOf('IN CODA')).toEqual({ before: GREY, after: GREY, height: undefined });
  expect(linesOf('CANCELLATA')).toEqual({ before: GREY, after: GREY, height: 60 });
  expect(screen.getByText("Annullata dall'utente").props.style).toBe(session.theme.texts.redText10);
  expect(screen.getByText('2026-03-01 10:01:00').props.style).toBe(session.theme.texts.blackText10);
  expect(screen.getByText('Richiesti 20.0Kwh | Importo 6.8€ | usati 3 punti')).toBeTruthy();
});

it('a finished booking closes the timeline with FINE, with no line below it', () => {
  render(
    <BookingTimeline
      session={session}
      booking={aBooking({
        dataentratacoda: 'q',
        dataattesamacchina: 'a',
        postazione: 4,
        datainizioricarica: 'i',
        dataattesarecuperaauto: 'r',
        secondiricarica: 3725,
        dataattesauscita: 'u',
        datafine: 'f',
        secondiinstazione: 7200.0,
      })}
    />,
  );
  expect(titles()).toEqual([
    'timeline-CREATA',
    'timeline-IN CODA',
    'timeline-ATTESA AUTO',
    'timeline-INIZIO RICARICA',
    'timeline-ATTESA RECUPERO AUTO',
    'timeline-ATTESA USCITA',
    'timeline-FINE',
  ]);
  expect(linesOf('FINE')).toEqual({ before: GREY, after: 'transparent', height: 60 });
  expect(screen.getByText('Postazione assegnata: 4')).toBeTruthy();
  expect(screen.getByText('Durata carica 01:02:00')).toBeTruthy();
  expect(screen.getByText('Durata operazione: 02:00:00')).toBeTruthy();
});

it('the dialog shows the tiles in a 400-high box, with no buttons', () => {
  showTimeline(aBooking({ dataentratacoda: 'q' }), session);
  const [entry] = dialogStore.snapshot();
  if (entry.type !== 'message') throw new Error('a message dialog was expected');
  expect(entry.options).toMatchObject({ kind: 'infoReverse', animation: 'topSlide', duration: 300 });
  expect([entry.options.onOk, entry.options.onCancel]).toEqual([undefined, undefined]);
  render(<>{entry.options.body}</>);
  expect(flat(screen.getByTestId('timeline-dialog').props.style).height).toBe(400);
  expect(titles()).toEqual(['timeline-CREATA', 'timeline-IN CODA']);
  entry.dialog.dismiss();
});

import { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { materialColors } from '@/dto/bookingStates';
import { aBooking, aPoint as aPointJson } from '@/testing/stationFixtures';

import { postazioneParlata, postazionePrenotazioneParlata } from './statoParlato';

const aPoint = (guasta: number, booking?: { stato: number }) =>
  AdminDashboardPostazioneResponse.fromJson({
    ...aPointJson(3, { guasta, prenotazione: booking === undefined ? {} : aBooking(booking) }),
  });

// Each word stands for one colour: the two must never drift apart.
it.each([
  [
    'out of order, even with a charge on it',
    aPoint(1, { stato: 40 }),
    'Postazione 3 guasta',
    materialColors.grey,
  ],
  ['free', aPoint(0), 'Postazione 3 libera', materialColors.green],
  ['charging', aPoint(0, { stato: 40 }), 'Postazione 3 in ricarica', materialColors.red],
  ['waiting for the car', aPoint(0, { stato: 20 }), 'Postazione 3 prenotata', materialColors.yellow],
  ['charge ended, car still there', aPoint(0, { stato: 60 }), 'Postazione 3 occupata', materialColors.orange],
])('a point %s is spoken as its colour shows it', (_case, point, spoken, colour) => {
  expect([postazioneParlata(point), point.coloreStato]).toEqual([spoken, colour]);
});

it("a history card's point box says the booking's state", () => {
  const booking = AdminDashboardPrenotazioneResponse.fromJson({ postazione: 4, stato: 20 });
  expect(postazionePrenotazioneParlata(booking)).toBe('Postazione 4, attesa auto');
});

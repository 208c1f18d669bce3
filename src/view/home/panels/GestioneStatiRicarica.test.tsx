/*
 * Renders the state panels for bookings in different states and checks what a screen reader gets:
 * first the picture's label, then that the title listed for the panel is really on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { UITheme } from '@/helper/ui/UITheme';

import { GestioneStatiRicarica } from './GestioneStatiRicarica';
import { PANEL_TITLES, panelFor } from './panelFor';

/**
 * Carries no charged figure, and the case for state 40 expects that to read as 0.0 of the 20
 * requested.
 */
const aBooking = (stato: number) =>
  PrenotazioneResponse.fromJson({ bookid: 'b1', userid: 'mario', stato, kwhrichiesti: 20 });

describe('state pictures', () => {
  it.each([
    [10, 'Prenotazione in coda'],
    [20, "In attesa dell'auto alla postazione"],
    [30, "In comunicazione con l'auto"],
    [60, 'Ricarica finita, cavo da scollegare'],
    [70, "Verso l'uscita"],
    [40, 'Ricaricati 0.0 di 20.0 Kwh'],
  ])('state %i: its picture is named "%s"', (stato, name) => {
    render(<GestioneStatiRicarica texts={new UITheme().texts} prenotazione={aBooking(stato)} />);
    expect(screen.getByLabelText(name, { exact: true })).toBeOnTheScreen();
  });
});

describe('the title a listener hears is the one the panel shows', () => {
  it.each([5, 20, 30, 40, 60, 70])('state %i', (stato) => {
    const p = aBooking(stato);
    const kind = panelFor(p);
    // Narrows the type for the lookup below and fails the case if a listed state stops having a
    // panel.
    if (kind === null) throw new Error(`state ${stato} has no panel`);
    render(<GestioneStatiRicarica texts={new UITheme().texts} prenotazione={p} />);
    // The go-to-the-point title is drawn on two lines.
    const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
    expect(screen.getByText(PANEL_TITLES[kind], { normalizer: oneLine })).toBeOnTheScreen();
  });
});

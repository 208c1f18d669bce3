import { render, screen } from '@testing-library/react-native';

import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { UITheme } from '@/helper/ui/UITheme';

import { GestioneStatiRicarica } from './GestioneStatiRicarica';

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

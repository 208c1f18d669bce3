// Metro needs every asset named in a literal require.
export const adminStazioneImages = {
  prenotazioneCancello: require('../../../assets/images/prenotazione_cancello.png') as number,
  prenotazioneSpegni: require('../../../assets/images/prenotazione_spegni.png') as number,
  prenotazioneStop: require('../../../assets/images/prenotazione_stop.png') as number,
};

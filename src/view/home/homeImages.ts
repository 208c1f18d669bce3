// Metro needs every asset named in a literal require.
export const homeImages = {
  iconaPrenota: require('../../../assets/images/icona_prenota.png') as number,
  prenotazioneCancello: require('../../../assets/images/prenotazione_cancello.png') as number,
  prenotazioneStop: require('../../../assets/images/prenotazione_stop.png') as number,
  prenotazioneAssistenza: require('../../../assets/images/prenotazione_assistenza.png') as number,
  puntiScossa: require('../../../assets/images/punti_scossa.png') as number,
  personal: require('../../../assets/images/personal.png') as number,
  shared: require('../../../assets/images/shared.png') as number,
  modificaBorsellino: require('../../../assets/images/modifica_borsellino.png') as number,
  aggiungi: require('../../../assets/images/aggiungi.png') as number,
  scontrino: require('../../../assets/images/scontrino.png') as number,
  esercente: require('../../../assets/images/esercente.png') as number,
  impostazioni: require('../../../assets/images/impostazioni.png') as number,
  admin: require('../../../assets/images/admin.png') as number,
  inCoda: require('../../../assets/images/in_coda.gif') as number,
  inAttesa: require('../../../assets/images/in_attesa.gif') as number,
  inAttesaComunicazione: require('../../../assets/images/in_attesa_comunicazione.gif') as number,
  inAttesaLiberaCavo: require('../../../assets/images/in_attesa_libera_cavo.gif') as number,
  inAttesaUscita: require('../../../assets/images/in_attesa_uscita.gif') as number,
};

/** Width over height of the queue picture, drawn at the panel's full width. */
export const IN_CODA_ASPECT = 640 / 240;

// Metro needs every asset named in a literal require.
export const borsellinoImages = {
  borsellino: require('../../../assets/images/borsellino.png') as number,
  aggiungi: require('../../../assets/images/aggiungi.png') as number,
  elimina: require('../../../assets/images/elimina.png') as number,
  ricaricaBorsellino: require('../../../assets/images/ricarica_borsellino.png') as number,
  paymentOk: require('../../../assets/images/payment_ok.gif') as number,
  paymentKo: require('../../../assets/images/payment_ko.gif') as number,
};

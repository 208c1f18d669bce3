// Metro needs every asset named in a literal require.
export const adminUtenteImages = {
  puntiScossa: require('../../../assets/images/punti_scossa.png') as number,
  modificaBorsellino: require('../../../assets/images/modifica_borsellino.png') as number,
};

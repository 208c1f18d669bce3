// Metro needs every asset named in a literal require.
export const adminUtentiImages = {
  puntiScossa: require('../../../assets/images/punti_scossa.png') as number,
};

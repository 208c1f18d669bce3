// Metro needs every asset named in a literal require.
export const esercentiImages = {
  esercente: require('../../../assets/images/esercente.png') as number,
};

// Metro needs every asset named in a literal require.
export const scontrinoImages = {
  scontrino: require('../../../assets/images/scontrino.png') as number,
  puntiScossa: require('../../../assets/images/punti_scossa.png') as number,
  scanLineUp: require('../../../assets/images/scan_line_up.png') as number,
  scanLineDown: require('../../../assets/images/scan_line_down.png') as number,
};

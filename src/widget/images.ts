// Metro needs every asset named in a literal require, so the app's images are listed here once.
export const images = {
  profiloQuorvelSmall: require('../../assets/images/profilo_quorvel_small.png') as number,
  logoQuorvel: require('../../assets/images/logo_quorvel.png') as number,
  loader300: require('../../assets/images/loader300.gif') as number,
  registered: require('../../assets/images/registered.gif') as number,
};

/** Width over height of the band picture, which is drawn at the band's full width. */
export const BAND_ASPECT = 1080 / 300;

/** The app's eleven fixed colours, all fully opaque. */
export class UIThemeColors {
  readonly green = '#78A957';
  readonly deepGreen = '#07634D';
  readonly darkGreen = '#4B6D33';
  readonly brown = '#785641';
  readonly yellow = '#F7CA58';
  readonly red = '#D85254';
  readonly lightGrey = '#F4F5F7';
  readonly paleBlue = '#F3F6FB';
  readonly grey = '#727275';
  readonly greyAlt = '#727275';
  readonly silver = '#D7D7D7';

  /** Near-black text and rules, 87 % black: not one of the eleven, but drawn in several places. */
  static readonly black87 = 'rgba(0,0,0,0.87)';
}

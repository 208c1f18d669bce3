/*
 * Turns the app's colours into ready text styles and form-field decorations. The constructor
 * builds each text style once through `lato` and keeps it in a readonly field; the methods then
 * pick one of those fields or combine them into a decoration. Text styles are handed out by
 * reference, so changing a returned one would change it wherever else it is drawn. A decoration is
 * a new object on each call, but the styles inside it are the shared ones.
 */
import type { TextStyle } from 'react-native';

import { UIThemeColors } from './UIThemeColors';

/**
 * These two names must match the family keys the fonts are loaded under; a name that matches none
 * is drawn with a fallback face.
 */
export const LATO_REGULAR = 'Lato_400Regular';
export const LATO_BOLD = 'Lato_700Bold';

/**
 * Translucent, so the shade seen depends on the background; the greys and greens taken from the
 * colours are opaque.
 */
const black54 = 'rgba(0,0,0,0.54)';
const black87 = UIThemeColors.black87;
const white = '#FFFFFF';
const redAccent = '#FF5252';

/**
 * Anything but bold keeps the regular face; medium only adds a weight of 500 to it.
 */
type Weight = 'bold' | 'medium';
type Decoration = 'none' | 'lineThrough';

// Bold is drawn by the bold face alone: adding fontWeight to a custom family makes Android
// look for a bold variant of it and fall back to the system face.
function lato(color?: string, fontSize?: number, weight?: Weight, decoration?: Decoration): TextStyle {
  // An argument left out adds no key at all, so a style placed earlier in an array, or an
  // enclosing text, keeps its say over that property.
  const style: TextStyle = { fontFamily: weight === 'bold' ? LATO_BOLD : LATO_REGULAR };
  if (color !== undefined) style.color = color;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (weight === 'medium') style.fontWeight = '500';
  // Not the same as leaving the decoration out: an explicit none also cancels a line that would
  // come from an enclosing text or an earlier style.
  if (decoration === 'none') style.textDecorationLine = 'none';
  if (decoration === 'lineThrough') style.textDecorationLine = 'line-through';
  return style;
}

export interface FieldBorder {
  /**
   * The kind decides how `radius` is read, so the two borders of one field can share a radius and
   * still have different corners.
   */
  kind: 'outline' | 'underline';
  color: string;
  width: number;
  /** Corner radius: all four corners of an outline, only the upper ones of an underlined box. */
  radius: number;
}

/** How a form text field draws its label, hint and borders. */
export interface FieldDecoration {
  label: string;
  labelStyle: TextStyle;
  /** Colour of the label once it floats above the field (focused or filled). */
  floatingLabelColor: string;
  hint: string;
  hintStyle: TextStyle;
  dense: boolean;
  contentPadding: number;
  /**
   * Filled with the same accent as `floatingLabelColor` and the focused border, so a focused field
   * shows a single colour.
   */
  focusColor: string;
  focusedBorder: FieldBorder;
  enabledBorder: FieldBorder;
  /**
   * Only carried along here: the component that draws the field has to act on it.
   */
  enabled: boolean;
}

/**
 * The names do not settle the shade of black: `blackText9` to `blackText14` are 54 % black,
 * `blackTextBold12` to `blackTextBold20` are 87 %, and `blackTextBold22` is 54 % again. Look at
 * the constructor before swapping one style for another.
 */
export class UIThemeTexts {
  readonly text: TextStyle;
  readonly greyText: TextStyle;
  readonly blackText9: TextStyle;
  readonly blackText10: TextStyle;
  readonly blackTextBold10: TextStyle;
  readonly greyText10: TextStyle;
  readonly redText10: TextStyle;
  readonly blackText12: TextStyle;
  readonly blackTextBold12: TextStyle;
  readonly brownTextBold12: TextStyle;
  readonly redText12: TextStyle;
  readonly whiteTextBold12: TextStyle;
  readonly blackTextBoldLineThrough12: TextStyle;
  readonly blackText14: TextStyle;
  readonly blackTextBold14: TextStyle;
  readonly black54TextBold14: TextStyle;
  readonly brownTextBold14: TextStyle;
  readonly greenTextBold14: TextStyle;
  readonly darkGreenTextBold14: TextStyle;
  readonly whiteTextBold14: TextStyle;
  readonly blackTextBold16: TextStyle;
  readonly black54TextBold16: TextStyle;
  readonly brownTextBold16: TextStyle;
  readonly darkGreenTextBold16: TextStyle;
  readonly greenTextBold16: TextStyle;
  readonly whiteTextBold16: TextStyle;
  readonly blackTextBold20: TextStyle;
  readonly brownTextBold20: TextStyle;
  readonly greenTextBold20: TextStyle;
  readonly whiteTextBold20: TextStyle;
  readonly blackTextBold22: TextStyle;
  readonly brownTextBold22: TextStyle;
  readonly darkGreenTextBold22: TextStyle;
  readonly whiteTextBold24: TextStyle;
  readonly brownTextBold24: TextStyle;
  readonly brownTextBold26: TextStyle;
  readonly darkGreenTextBold28: TextStyle;
  readonly whiteTextBold32: TextStyle;
  readonly brownTextBold32: TextStyle;
  readonly blackTextBold36: TextStyle;
  readonly whiteTextBold40: TextStyle;

  constructor(readonly colors: UIThemeColors) {
    const { grey, brown, green, darkGreen } = colors;
    // Sets the face alone; colour and size are left to whatever surrounds the text.
    this.text = lato();
    this.greyText = lato(grey);
    this.blackText9 = lato(black54, 9, undefined, 'none');
    this.blackText10 = lato(black54, 10, undefined, 'none');
    this.blackTextBold10 = lato(black54, 10, 'bold', 'none');
    this.greyText10 = lato(grey, 10);
    this.redText10 = lato(redAccent, 10, 'medium');
    this.blackText12 = lato(black54, 12, undefined, 'none');
    this.blackTextBold12 = lato(black87, 12, 'bold', 'none');
    this.brownTextBold12 = lato(brown, 12, 'bold');
    this.redText12 = lato(redAccent, 12, 'medium');
    this.whiteTextBold12 = lato(white, 12, 'bold');
    this.blackTextBoldLineThrough12 = lato(black87, 12, 'bold', 'lineThrough');
    this.blackText14 = lato(black54, 14);
    this.blackTextBold14 = lato(black87, 14, 'bold', 'none');
    this.black54TextBold14 = lato(black54, 14, 'bold', 'none');
    this.brownTextBold14 = lato(brown, 14, 'bold');
    this.greenTextBold14 = lato(green, 14, 'bold');
    this.darkGreenTextBold14 = lato(darkGreen, 14, 'bold');
    this.whiteTextBold14 = lato(white, 14, 'bold');
    this.blackTextBold16 = lato(black87, 16, 'bold', 'none');
    this.black54TextBold16 = lato(black54, 16, 'bold');
    this.brownTextBold16 = lato(brown, 16, 'bold');
    this.darkGreenTextBold16 = lato(darkGreen, 16, 'bold');
    this.greenTextBold16 = lato(green, 16, 'bold');
    this.whiteTextBold16 = lato(white, 16, 'bold');
    this.blackTextBold20 = lato(black87, 20, 'bold');
    this.brownTextBold20 = lato(brown, 20, 'bold');
    this.greenTextBold20 = lato(green, 20, 'bold');
    this.whiteTextBold20 = lato(white, 20, 'bold');
    this.blackTextBold22 = lato(black54, 22, 'bold', 'none');
    this.brownTextBold22 = lato(brown, 22, 'bold');
    this.darkGreenTextBold22 = lato(darkGreen, 22, 'bold');
    this.whiteTextBold24 = lato(white, 24, 'bold');
    // Drawn at 26 on purpose: the screens were laid out with it.
    this.brownTextBold24 = lato(brown, 26, 'bold', 'none');
    this.brownTextBold26 = lato(brown, 26, 'bold');
    this.darkGreenTextBold28 = lato(darkGreen, 28, 'bold');
    this.whiteTextBold32 = lato(white, 32, 'bold');
    this.brownTextBold32 = lato(brown, 32, 'bold');
    this.blackTextBold36 = lato(black54, 36, 'bold');
    this.whiteTextBold40 = lato(white, 40, 'bold');
  }

  /** Decoration of an editable form field; note the order: hint first. */
  fieldTextDecoration(hint: string, label: string): FieldDecoration {
    // Both texts are plain strings, so swapping them would still compile. Focus turns the label
    // and the outline green; at rest the underline is black.
    return this.decoration(hint, label, this.colors.green, 'black', true);
  }

  /** The login e-mail shown in the profile form, which cannot be changed. */
  fieldTextDecorationReadOnly(): FieldDecoration {
    const { grey } = this.colors;
    // Grey serves as accent and underline alike, so no state of this field brings in the green of
    // an editable one.
    return this.decoration('Inserisci la tua email principale', 'Email', grey, grey, false);
  }

  /** Text of a sharing-duration chip. */
  textStyleCondivisione(code: string): TextStyle {
    // A code outside this list gets the white style, which needs a dark chip behind it: '24h'
    // gives 87 % black at 14, '3m' gives white at 14.
    switch (code) {
      case '5h':
      case '24h':
      case '7g':
      case '15g':
      case '1m':
        return this.blackTextBold14;
      default:
        return this.whiteTextBold14;
    }
  }

  /** Big duration label of a duration-choice box. */
  textStyleCondivisioneTitle(code: string): TextStyle {
    // Has more cases than the chip: '7g' gives black at 20, '6m' white at 20, '9999' white at 32.
    // An unknown code falls back to white at 14, so a new duration needs a case here to get the
    // large size.
    switch (code) {
      case '9999':
        return this.whiteTextBold32;
      case '5h':
      case '24h':
      case '7g':
      case '15g':
      case '1m':
        return this.blackTextBold20;
      case '3m':
      case '6m':
      case '1a':
        return this.whiteTextBold20;
      default:
        return this.whiteTextBold14;
    }
  }

  /**
   * Shared by both kinds of field, so padding, border widths and radii stay equal and only
   * colours, texts and the enabled flag differ. Label and hint use the same style object.
   */
  private decoration(
    hint: string,
    label: string,
    accent: string,
    underline: string,
    enabled: boolean,
  ): FieldDecoration {
    return {
      label,
      labelStyle: this.blackText14,
      floatingLabelColor: accent,
      hint,
      hintStyle: this.blackText14,
      dense: true,
      contentPadding: 8,
      focusColor: accent,
      focusedBorder: { kind: 'outline', color: accent, width: 1, radius: 4 },
      enabledBorder: { kind: 'underline', color: underline, width: 1, radius: 4 },
      enabled,
    };
  }
}

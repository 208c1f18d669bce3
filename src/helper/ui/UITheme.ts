import { UIThemeColors } from './UIThemeColors';
import { UIThemeTexts } from './UIThemeTexts';

// Every page builds a theme; nothing in it ever changes, so all of them share one set of styles.
let shared: { colors: UIThemeColors; texts: UIThemeTexts } | undefined;

export class UITheme {
  readonly colors: UIThemeColors;
  readonly texts: UIThemeTexts;

  constructor() {
    if (shared === undefined) {
      const colors = new UIThemeColors();
      shared = { colors, texts: new UIThemeTexts(colors) };
    }
    this.colors = shared.colors;
    this.texts = shared.texts;
  }
}

/** Anything that hands out the page's theme, such as a page's session. */
export interface ThemeSource {
  readonly theme: UITheme;
}

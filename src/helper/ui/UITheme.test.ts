/*
 * Checks the styles that a theme's `texts` hands out: their colours, sizes and faces, the style
 * picked for a sharing duration, and the decoration of form fields. The tests read one theme built
 * at load and write nothing to it, so their order doesn't matter. Most tables pair a style's name
 * with the attributes it must have. Partial matches are used where other attributes are free, and
 * exact or identity checks where an absent key or the very same object counts.
 */
import { UITheme } from './UITheme';
import { LATO_BOLD, LATO_REGULAR, type UIThemeTexts } from './UIThemeTexts';

const texts = new UITheme().texts;
/**
 * Both shades are spelled out here because UIThemeTexts keeps its own constants to itself;
 * changing a shade there has to be matched here.
 */
const black54 = 'rgba(0,0,0,0.54)';
const black87 = 'rgba(0,0,0,0.87)';

describe('text styles', () => {
  it('draws brownTextBold24 at 26, like brownTextBold26', () => {
    expect(texts.brownTextBold24.fontSize).toBe(26);
    expect(texts.brownTextBold26.fontSize).toBe(26);
    expect(texts.brownTextBold24.textDecorationLine).toBe('none');
  });

  // A name does not tell its shade: blackTextBold14 is drawn at 0.87, but blackTextBold22 at 0.54.
  it.each<[keyof UIThemeTexts, string]>([
    ['blackText9', black54],
    ['blackText12', black54],
    ['blackText14', black54],
    ['blackTextBold10', black54],
    ['blackTextBold22', black54],
    ['blackTextBold36', black54],
    ['black54TextBold14', black54],
    ['black54TextBold16', black54],
    ['blackTextBold12', black87],
    ['blackTextBold14', black87],
    ['blackTextBold16', black87],
    ['blackTextBold20', black87],
    ['blackTextBoldLineThrough12', black87],
  ])('%s is drawn in %s', (name, colour) => {
    expect(texts[name]).toMatchObject({ color: colour });
  });

  // An exact comparison, so a colour or size slipping into the plain style fails here.
  it('leaves the plain style to its surroundings but for the face', () => {
    expect(texts.text).toEqual({ fontFamily: LATO_REGULAR });
  });

  it.each<[keyof UIThemeTexts, object]>([
    ['redText12', { fontFamily: LATO_REGULAR, fontWeight: '500', fontSize: 12, color: '#FF5252' }],
    ['whiteTextBold40', { fontFamily: LATO_BOLD, fontSize: 40, color: '#FFFFFF' }],
    ['blackTextBoldLineThrough12', { fontFamily: LATO_BOLD, textDecorationLine: 'line-through' }],
    ['greyText', { fontFamily: LATO_REGULAR, color: '#727275' }],
  ])('%s', (name, expected) => {
    expect(texts[name]).toMatchObject(expected);
  });

  // An unset decoration lets a nested text keep its parent's underline, while 'none' removes it.
  it('cancels an inherited decoration only where the style says none', () => {
    expect(texts.blackText14.textDecorationLine).toBeUndefined();
    expect(texts.blackTextBold14.textDecorationLine).toBe('none');
  });
});

describe('sharing duration styles', () => {
  // Codes are compared with their case: '1m' gets the dark chip, while '1M' matches nothing and
  // falls to the white default, as '' does.
  it.each([
    ['9999', 'whiteTextBold14', 'whiteTextBold32'],
    ['5h', 'blackTextBold14', 'blackTextBold20'],
    ['24h', 'blackTextBold14', 'blackTextBold20'],
    ['7g', 'blackTextBold14', 'blackTextBold20'],
    ['15g', 'blackTextBold14', 'blackTextBold20'],
    ['1m', 'blackTextBold14', 'blackTextBold20'],
    ['3m', 'whiteTextBold14', 'whiteTextBold20'],
    ['6m', 'whiteTextBold14', 'whiteTextBold20'],
    ['1a', 'whiteTextBold14', 'whiteTextBold20'],
    ['2a', 'whiteTextBold14', 'whiteTextBold14'],
    ['1M', 'whiteTextBold14', 'whiteTextBold14'],
    ['', 'whiteTextBold14', 'whiteTextBold14'],
  ] as const)('%j: chip %s, title %s', (code, chip, title) => {
    // Identity is checked, so the lookup must return the shared style itself and not an equal
    // copy.
    expect(texts.textStyleCondivisione(code)).toBe(texts[chip]);
    expect(texts.textStyleCondivisioneTitle(code)).toBe(texts[title]);
  });
});

describe('field decorations', () => {
  // Both arguments are strings, so the compiler would not notice them swapped; only this test
  // does.
  it('takes the hint first and the label second', () => {
    const decoration = texts.fieldTextDecoration('Inserisci la ragione sociale', 'Ragione Sociale');
    expect(decoration.label).toBe('Ragione Sociale');
    expect(decoration.hint).toBe('Inserisci la ragione sociale');
    expect(decoration).toMatchObject({
      floatingLabelColor: '#78A957',
      focusedBorder: { kind: 'outline', color: '#78A957', width: 1 },
      enabledBorder: { kind: 'underline', color: 'black', width: 1, radius: 4 },
      contentPadding: 8,
      enabled: true,
    });
  });

  it('draws the read-only e-mail in grey, disabled, with its own texts', () => {
    expect(texts.fieldTextDecorationReadOnly()).toMatchObject({
      label: 'Email',
      hint: 'Inserisci la tua email principale',
      floatingLabelColor: '#727275',
      focusColor: '#727275',
      focusedBorder: { color: '#727275' },
      enabledBorder: { color: '#727275' },
      enabled: false,
    });
  });
});

/**
 * Waits until every face of these families is loaded again. expo-font adds each font to one style
 * sheet, and each addition makes the browser rebuild every face in it: faces already in go back to
 * unloaded, and an icon drawn before they reload shows no glyph.
 */
export function fontFacesSettled(families: readonly string[]): Promise<void> {
  return Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Whether the family's face has arrived: expo-font counts a font as loaded once its rule is in the
 * style sheet, while the browser still waits for the file and draws an empty box for each glyph.
 */
export function fontFaceLoaded(family: string): boolean {
  return [...document.fonts].some(
    (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
  );
}

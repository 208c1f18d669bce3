// The face that stands for a user's frequency class, shared by the list and the detail records.

/** Code points of the icon font's regular style. */
const faces: ReadonlyMap<string, number> = new Map([
  ['frequente', 0xf599],
  ['abitudinario', 0xf118],
  ['saltuario', 0xf11a],
]);

const FROWNING_FACE = 0xf119;

/** Exact, case-sensitive compare: any other text, the empty one included, frowns. */
export function frequenzaIcon(frequenzaUtente: string): number {
  return faces.get(frequenzaUtente) ?? FROWNING_FACE;
}

/*
 * Shows one unchanged text twice and records the owner's field beside the count each time: the
 * field stays equal while the count goes from 1 to 2.
 */
import { ShownText } from './ShownText';

it('writes each text where its owner keeps it and counts every showing, the same text again too', () => {
  const owner = { errore: '' };
  const shown = new ShownText((text) => (owner.errore = text));
  const seen: Array<[string, number]> = [];
  for (const text of ['Credito insufficiente', 'Credito insufficiente']) {
    shown.show(text);
    seen.push([owner.errore, shown.count]);
  }
  expect(seen).toEqual([
    ['Credito insufficiente', 1],
    ['Credito insufficiente', 2],
  ]);
});

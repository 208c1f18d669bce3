/*
 * Renders a glyph without and with a label and checks which of its parts accessibility queries can
 * reach.
 */
import { render, screen } from '@testing-library/react-native';

import { Glyph } from './Glyph';

const PERSON = String.fromCodePoint(0xf007);

it.each([
  ['a decorative icon', undefined],
  ['an icon that stands for something', 'Persona'],
])('%s never lets a reader meet its private-use character', (_, label) => {
  render(<Glyph code={0xf007} style="regular" size={16} color="#000000" accessibilityLabel={label} />);
  expect(screen.queryByText(PERSON)).toBeNull();
  // Proves that the character is drawn at all, so the null above means hidden, not missing.
  expect(screen.getByText(PERSON, { includeHiddenElements: true })).toBeTruthy();
  if (label === undefined) expect(screen.queryByRole('img')).toBeNull();
  else expect(screen.getByRole('img', { name: label })).toBeTruthy();
});

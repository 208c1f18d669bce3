/*
 * Draws an `IconButton` once from a font glyph and once from a picture, and checks that its role
 * and label reach a reader while the icon itself stays hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';
import { Picture } from './Picture';

it('is a button named by its label, whose glyph a reader never meets', () => {
  const onPress = jest.fn();
  render(
    <IconButton
      code={0xf0e0}
      glyphStyle="regular"
      size={20}
      color="#000"
      label="Email a Mario Rossi"
      onPress={onPress}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Email a Mario Rossi' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The default query skips hidden elements, so null alone could also mean that nothing was drawn.
  // The next query includes hidden ones and finds the glyph, which proves it is on screen but
  // silent.
  expect(screen.queryByText(String.fromCodePoint(0xf0e0))).toBeNull();
  expect(screen.getByText(String.fromCodePoint(0xf0e0), { includeHiddenElements: true })).toBeTruthy();
});

it('draws a picture in place of a glyph, and a link where it opens an address', () => {
  render(
    <IconButton
      role="link"
      icon={<Picture source={1} style={{ width: 16, height: 16 }} hidden testID="picture" />}
      label="Chat di assistenza"
    />,
  );
  expect(screen.getByRole('link', { name: 'Chat di assistenza' })).toBeTruthy();
  expect(screen.queryByTestId('picture')).toBeNull();
  expect(screen.getByTestId('picture', { includeHiddenElements: true })).toBeTruthy();
});

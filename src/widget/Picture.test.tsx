/*
 * Checks the two ways a `Picture` meets a reader: named by its label, or hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { Picture } from './Picture';

const style = { width: 24, height: 24 };

describe('Picture', () => {
  it('a named picture is one image a reader hears by its label', () => {
    render(<Picture source={1} style={style} label="Prenotazione in coda" testID="p" />);
    expect(screen.getByLabelText('Prenotazione in coda')).toBeTruthy();
    expect(screen.getByTestId('p').props).toMatchObject({ accessible: true });
  });

  it('a hidden picture is out of the tree, with an empty name for the browser', () => {
    render(<Picture source={1} style={style} hidden testID="p" />);
    // Absent from the default query but found once hidden elements are included: the picture is
    // still drawn, and its label is an empty string rather than missing.
    expect(screen.queryByTestId('p')).toBeNull();
    expect(screen.getByTestId('p', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityLabel: '',
    });
  });
});

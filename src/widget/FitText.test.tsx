import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

const style = { fontSize: 22, fontFamily: 'Lato_700Bold' };
const ID = 'importo';
const sizeOf = () =>
  (StyleSheet.flatten(screen.getByTestId(ID).props.style) as { fontSize: number }).fontSize;
/** The width the line takes at the size it is drawn at, as the layout reports it. */
const laidOut = (width: number) =>
  fireEvent(screen.getByTestId(ID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
const fit = (text: string) => (
  <FitText testID={ID} style={style} width={96}>
    {text}
  </FitText>
);

describe('a line in a fixed box', () => {
  it.each`
    case                         | natural | size
    ${'fits: its own size'}      | ${60}   | ${22}
    ${'just fits: its own size'} | ${96}   | ${22}
    ${'twice too wide: halved'}  | ${192}  | ${11}
    ${'rounded down to a tenth'} | ${400}  | ${5.2}
  `('$case', ({ natural, size }: { natural: number; size: number }) => {
    render(fit('3.000.000,00'));
    expect(sizeOf()).toBe(22);
    laidOut(natural);
    expect(sizeOf()).toBe(size);
  });

  it('settles once fitted, and a new text that fits is drawn at its own size again', () => {
    const view = render(fit('3.000.000.000.000.000.000.000,00'));
    laidOut(400);
    expect(sizeOf()).toBe(5.2);
    // Drawn at 5.2 the line may lay out a little narrower than scaling says: it keeps its size
    // rather than growing and shrinking in turn.
    laidOut(95.5);
    laidOut(90);
    expect(sizeOf()).toBe(5.2);
    view.rerender(fit('13,50'));
    expect(sizeOf()).toBe(22);
    laidOut(60);
    expect(sizeOf()).toBe(22);
  });
});

/*
 * Checks how the charging gauge fits its centre reading to the screen and what it tells screen
 * readers. The test renderer does no layout, so each sizing test sets a window width, renders, and
 * then fires a layout event on the unseen copy of the text with a width chosen by hand. The gauge
 * answers with a font size, which is read from the flattened style of the visible reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';

import { GaugeRicarica } from './GaugeRicarica';

const texts = new UITheme().texts;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Wrapped in act because changing the dimensions notifies mounted components, which may redraw.
 */
function onScreen(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

const renderGauge = (kwhricaricati: number, kwhrichiesti = 20) =>
  render(<GaugeRicarica texts={texts} kwhrichiesti={kwhrichiesti} kwhricaricati={kwhricaricati} />);

/** The unseen copy at 26 reports its width, as Lato Bold would lay it out. */
function measures(width: number, height = 31) {
  const copy = screen.getByTestId('gauge-ricaricati-natural', { includeHiddenElements: true });
  // Compares identity, not looks: the copy must keep the untouched style of 26. If it shrank with
  // the visible text, its width would no longer be the natural one the size is worked out from.
  expect(copy.props.style).toBe(texts.brownTextBold26);
  fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// The dial's drawing is hidden from readers, who hear its name instead.
const hidden = { includeHiddenElements: true };
const valueSize = () => flat(screen.getByTestId('gauge-ricaricati', hidden).props.style).fontSize;

// Restores one common width, so a narrow screen set by one test does not leak into the next.
afterEach(() => onScreen(750));

describe('centre reading', () => {
  // The expected size is 26 * room / natural width, capped at 26. On a 360 screen 26 * 76 / 119
  // gives 16.6, while on a 390 one 90 is enough for 89 and the size stays 26.
  it.each([
    // Lato Bold 26 sets "18.16Kwh" 119 wide and "5.0Kwh" 89; the room between "0" and "20" is
    // about 76 on a 360 screen, 90 on a 390 one and 100 on a 412 one.
    ['18.16Kwh', 18.16, 360, 119, 16.6],
    ['18.16Kwh', 18.16, 390, 119, 19.6],
    ['18.16Kwh', 18.16, 412, 119, 21.8],
    ['5.0Kwh', 5, 360, 89, 22.2],
    ['5.0Kwh', 5, 390, 89, 26],
    ['5.0Kwh', 5, 412, 89, 26],
  ])('%s (%d kWh) at %d wide, measured %d at 26, is drawn at %d', (text, kwh, width, natural, size) => {
    onScreen(width);
    renderGauge(kwh);
    expect(valueSize()).toBe(26);
    measures(natural);
    expect(screen.getByTestId('gauge-ricaricati', hidden)).toHaveTextContent(text);
    expect(valueSize()).toBeCloseTo(size, 1);
  });

  // Rerendering keeps the same gauge mounted, so this proves that a new measurement replaces the
  // old one: 70 fits in 76.
  it('goes back to 26 when the next reading fits again', () => {
    onScreen(360);
    const view = renderGauge(18.16);
    measures(119);
    expect(valueSize()).toBeLessThan(26);
    view.rerender(<GaugeRicarica texts={texts} kwhrichiesti={20} kwhricaricati={5} />);
    measures(70);
    expect(valueSize()).toBe(26);
  });

  it('keeps its line at the height of 26 and the other two lines as they are when it shrinks', () => {
    onScreen(360);
    renderGauge(18.16);
    measures(119, 31);
    expect(flat(screen.getByTestId('gauge-ricaricati-line', hidden).props.style).height).toBe(31);
    expect(flat(screen.getByText('Ricaricati', hidden).props.style)).toMatchObject(
      flat(texts.brownTextBold12),
    );
    expect(flat(screen.getByText('Richiesti 20.0Kwh', hidden).props.style)).toMatchObject(
      flat(texts.brownTextBold12),
    );
  });

  // Queries skip hidden elements by default, so finding no match shows the drawn text is out of
  // readers' reach.
  it('reaches readers only through the name of the dial', () => {
    onScreen(360);
    renderGauge(18.16);
    expect(screen.queryAllByText('18.16Kwh')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Ricaricati 18.16 di 20.0 Kwh' })).toBeOnTheScreen();
  });
});

// Whole numbers gain one decimal, 0 becoming 0.0 and 20 becoming 20.0, while 18.16 keeps both of
// its own.
describe('spoken reading', () => {
  it.each([
    [7.5, 20, 'Ricaricati 7.5 di 20.0 Kwh', '7.5Kwh', 'Richiesti 20.0Kwh'],
    [0, 10, 'Ricaricati 0.0 di 10.0 Kwh', '0.0Kwh', 'Richiesti 10.0Kwh'],
    [18.16, 20, 'Ricaricati 18.16 di 20.0 Kwh', '18.16Kwh', 'Richiesti 20.0Kwh'],
  ])('%d of %d kWh reads "%s", the numbers the dial draws', (kwh, richiesti, line, value, requested) => {
    renderGauge(kwh, richiesti);
    expect(screen.getByRole('img', { name: line })).toBeOnTheScreen();
    expect(screen.getByTestId('gauge-ricaricati', hidden)).toHaveTextContent(value);
    expect(screen.getByText(requested, hidden)).toBeTruthy();
  });
});

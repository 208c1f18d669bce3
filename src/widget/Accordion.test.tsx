/*
 * Renders three sections and taps their headers, then reads back what is drawn, which headers are
 * exposed as expanded and what colour each one has. The helpers query the screen when called, so
 * the same ones serve before and after each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';

import { Accordion, type AccordionSection } from './Accordion';

const session = { theme: new UITheme() };
const section = (title: string): AccordionSection => ({
  title,
  icon: { code: 0xf5e7, style: 'solid' },
  // One template string keeps `children` a single string, which `shown` returns as it is; text
  // mixed with an expression in JSX would arrive as an array.
  content: () => <Text>{`contenuto ${title}`}</Text>,
});
const sections = [section('Uno'), section('Due'), section('Tre')];
const headerColour = (i: number) =>
  (StyleSheet.flatten(screen.getByTestId(`accordion-header-${i}`).props.style) as { backgroundColor: string })
    .backgroundColor;
const expanded = () =>
  ['Uno', 'Due', 'Tre'].map((name) => screen.queryByRole('button', { name, expanded: true }) !== null);
const shown = () => screen.queryAllByText(/^contenuto /).map((t) => t.props.children as string);

it('starts closed, and opening a section closes the one that was open', () => {
  const onChange = jest.fn();
  render(<Accordion session={session} sections={sections} onChange={onChange} />);
  expect(shown()).toEqual([]);
  expect(expanded()).toEqual([false, false, false]);
  expect([0, 1, 2].map(headerColour)).toEqual(['#78A957', '#78A957', '#78A957']);

  fireEvent.press(screen.getByTestId('accordion-header-0'));
  fireEvent.press(screen.getByTestId('accordion-header-2'));
  expect(shown()).toEqual(['contenuto Tre']);
  expect(expanded()).toEqual([false, false, true]);
  expect([0, 1, 2].map(headerColour)).toEqual(['#78A957', '#78A957', '#4B6D33']);
  expect(StyleSheet.flatten(screen.getByTestId('accordion-content-2').props.style)).toMatchObject({
    borderWidth: 1,
    borderColor: '#4B6D33',
    paddingHorizontal: 20,
  });

  fireEvent.press(screen.getByTestId('accordion-header-2'));
  expect(shown()).toEqual([]);
  // Tapping 2 while 0 is open reports 2 alone, with no separate call for the section that closes.
  // Tapping 2 again finds it already open, so the next value is undefined.
  expect(onChange.mock.calls).toEqual([[0], [2], [undefined]]);
});

it('opens on the section it is given, with a header in white bold 20', () => {
  render(<Accordion session={session} sections={sections} initialOpen={1} />);
  expect(shown()).toEqual(['contenuto Due']);
  expect(screen.getByText('Due').props.style).toEqual(
    expect.arrayContaining([session.theme.texts.whiteTextBold20]),
  );
});

/*
 * Draws the bar inside a safe area provider and checks the tabs' names, selection and focus props.
 * No layout event is fired, so the bar's width stays 0 and the raised button is not drawn; the
 * tabs are there regardless.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurvedBottomBar, type CurvedBarItem } from './CurvedBottomBar';

const items: CurvedBarItem[] = [
  { icon: { code: 0xf02e, style: 'material' }, label: 'Profilo' },
  { icon: { code: 0xe896, style: 'material' }, label: 'Log Attività' },
];
/**
 * Given up front because the provider draws its children only once it knows the insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function bar(index: number, onSelect = jest.fn()) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <CurvedBottomBar items={items} index={index} onSelect={onSelect} />
    </SafeAreaProvider>
  );
}

it('names each tab by its label and marks only the chosen one', () => {
  const onSelect = jest.fn();
  const view = render(bar(0, onSelect));
  const selected = () =>
    items.map(({ label }) => screen.queryByRole('tab', { name: label, selected: true }) !== null);
  expect(selected()).toEqual([true, false]);
  fireEvent.press(screen.getByRole('tab', { name: 'Log Attività' }));
  expect(onSelect).toHaveBeenCalledWith(1);
  // The bar keeps no selection of its own: a press just calls `onSelect`, and the mark moves when
  // the new index comes in.
  view.rerender(bar(1, onSelect));
  expect(selected()).toEqual([false, true]);
});

it('leaves the tabs to TalkBack: no Tab stops of its own, which Android reads as not focusable', () => {
  render(bar(1));
  for (const { label } of items) {
    const tab = screen.getByRole('tab', { name: label });
    // The key itself must be absent: one present with an undefined value would fail too.
    expect(tab.props).not.toHaveProperty('tabIndex');
    expect(tab.props).not.toHaveProperty('onKeyDown');
  }
});

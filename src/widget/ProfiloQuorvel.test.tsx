/*
 * Checks how the top band's height and its back control follow the safe area inset, and that the
 * control appears and responds only as asked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UITheme } from '@/helper/ui/UITheme';

import { ProfiloQuorvel } from './ProfiloQuorvel';

const session = { theme: new UITheme() };

/**
 * Fixed metrics give the safe area hook its insets at once, with no native measuring. The returned
 * mock lets a test count the taps.
 */
function renderBand(top: number, showBack: boolean, onBack = jest.fn()) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProfiloQuorvel session={session} showBack={showBack} onBack={onBack} />
    </SafeAreaProvider>,
  );
  return onBack;
}

// The inset adds to a base of 100, so 24 gives 124. The control's offset isn't a sum: it is 40
// without an inset and 50 with one.
it.each([
  [0, 100, 40],
  [24, 124, 50],
])(
  'with a top inset of %i the band is %i high and the back control %i from its top',
  (inset, height, backTop) => {
    renderBand(inset, true);
    expect(screen.getByTestId('profilo-quorvel')).toHaveStyle({ height, backgroundColor: '#78A957' });
    expect(screen.getByTestId('back')).toHaveStyle({ top: backTop, left: 20 });
  },
);

it('goes back on a tap of the back control', () => {
  const onBack = renderBand(24, true);
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('draws nothing over the band without the back control', () => {
  renderBand(24, false);
  expect(screen.queryByTestId('back')).toBeNull();
});

/*
 * Checks that the shutter and the flash buttons of CameraPage rise with the system's navigation
 * bar. The controller is replaced by one that is ready from the start, so the overlay is drawn on
 * the first render, and the bar's height enters through the safe area's bottom inset.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UITheme } from '@/helper/ui/UITheme';

import { CameraPage } from './CameraPage';

// The page drawn with its camera ready and no navigator: the page's session and the camera stay out.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));
/**
 * Jest lets a lifted mock factory refer to outer variables only if their names begin with "mock".
 */
const mockTheme = new UITheme();
jest.mock('@/helper/usePage', () => ({ usePage: () => ({ quorvel: { theme: mockTheme } }) }));
jest.mock('./CameraController', () => ({
  CameraController: class {
    cameraPronta = true;
    _currentFlashMode = 'off';
    _controller = undefined;
    init() {}
    start() {}
    dispose() {}
  },
}));

const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom },
});
const bottomOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { bottom?: number }).bottom;

// The bar is added to each base distance: 48 + 25 = 73 and 48 + 40 = 88.
it.each([
  [0, 25, 40],
  [48, 73, 88],
])(
  'with a navigation bar of %d the shutter sits %d and the flash buttons %d above the foot',
  (bar, shutter, flash) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(bar)}>
        <CameraPage />
      </SafeAreaProvider>,
    );
    expect(bottomOf('camera-capture')).toBe(shutter);
    expect(['off', 'auto', 'always', 'torch'].map((m) => bottomOf(`flash-${m}`))).toEqual([
      flash,
      flash,
      flash,
      flash,
    ]);
  },
);

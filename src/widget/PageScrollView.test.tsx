/*
 * Checks that `PageScrollView` adds the height of the bottom navigation bar to whatever bottom
 * padding its content already has, and leaves the style untouched where there is no bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageScrollView } from './PageScrollView';

/**
 * Given as the provider's initial metrics, these insets are there on the first drawing; no native
 * measurement has to arrive first.
 */
const withBar = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

function page(bottom: number, contentContainerStyle?: ViewStyle) {
  render(
    <SafeAreaProvider initialMetrics={withBar(bottom)}>
      <PageScrollView testID="page" contentContainerStyle={contentContainerStyle}>
        <Text>Registrati</Text>
      </PageScrollView>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('page').props as { contentContainerStyle?: ViewStyle };
}

// Each expected value is the style's own bottom room plus 48: 24 gives 72, 8 gives 56, 10 gives 58
// and none gives 48. The shorthands `padding` and `paddingVertical` have to count as bottom room
// too, or the bar's height would replace them.
it.each<[string, ViewStyle | undefined, number]>([
  ['its own bottom padding', { alignItems: 'center', paddingBottom: 24 }, 72],
  ['a padding all round', { padding: 8 }, 56],
  ['a vertical padding', { paddingVertical: 10 }, 58],
  ['no padding of its own', undefined, 48],
])("a three-button bar of 48 adds to the last row's room below: %s", (_, style, expected) => {
  const content = StyleSheet.flatten(page(48, style).contentContainerStyle);
  expect(content.paddingBottom).toBe(expected);
  if (style?.alignItems !== undefined) expect(content.alignItems).toBe(style.alignItems);
});

// `toBe` compares identity: the very same object must come through, not an equal copy.
it("leaves the content's style as it is where there is no bar, as in the browser", () => {
  const style = { alignItems: 'center', paddingBottom: 24 } as const;
  expect(page(0, style).contentContainerStyle).toBe(style);
});

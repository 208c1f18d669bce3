import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Edge to edge, the window reaches under Android's navigation bar (48 dp with three buttons).
// The browser's insets are 0: nothing moves there.

/** The bar's height; a part drawn outside the app's safe-area provider (a test's) has none. */
function useBarHeight(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** Where a control drawn `bottom` points above the window's foot goes to keep clear of the bar. */
export function useAboveNavigationBar(bottom: number): number {
  return bottom + useBarHeight();
}

/** `style` with the bar's height added to its bottom padding, for a view that reaches the window's foot. */
export function usePaddedAboveNavigationBar(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const bar = useBarHeight();
  if (bar === 0) return style;
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + bar }];
}

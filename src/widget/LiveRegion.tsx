import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LiveRegionProps {
  children?: ReactNode;
  /**
   * Moved each time the message is shown anew. A reader speaks a region's change, and a second
   * identical failure changes nothing: with a new occurrence the message's nodes are replaced, so
   * that it is heard again.
   */
  occurrence?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Holds a message that comes and goes (a validation error, a result): a screen reader reads out
 * what appears in it without moving its focus. It stays mounted, empty, so that the change is heard.
 * aria-live reaches Android as its polite live region, on a view of its own: React Native would
 * otherwise fold a view with no style of its own into its parent, and the region with it.
 */
export function LiveRegion({ children, occurrence = 0, style, testID }: LiveRegionProps) {
  return (
    <View testID={testID} aria-live="polite" collapsable={false} style={style}>
      <Fragment key={occurrence}>{children}</Fragment>
    </View>
  );
}

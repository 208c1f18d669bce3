import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LiveRegionProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Holds a message that comes and goes (a validation error, a result): a screen reader reads out
 * what appears in it without moving its focus. It stays mounted, empty, so that the change is heard.
 */
export function LiveRegion({ children, style, testID }: LiveRegionProps) {
  return (
    <View testID={testID} aria-live="polite" style={style}>
      {children}
    </View>
  );
}

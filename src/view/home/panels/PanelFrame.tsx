import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export const DEEP_GREEN = '#07634D';
export const DARK_GREEN = '#4B6D33';

/** The frame every state panel sits in: 90% wide, deep-green border, no fill, lines centred. */
export function PanelFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.frame, { width: width * 0.9 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: DEEP_GREEN,
    padding: 8,
    alignItems: 'center',
    gap: 8,
  },
});

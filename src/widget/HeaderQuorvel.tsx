import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HeaderQuorvelProps {
  child: ReactNode;
  height: number;
}

/** A white box with rounded lower corners that sits under the band. */
export function HeaderQuorvel({ child, height }: HeaderQuorvelProps) {
  return <View style={[styles.box, { height }]}>{child}</View>;
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 20,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    boxShadow: '0px 10px 5px rgba(158,158,158,0.6)',
  },
});

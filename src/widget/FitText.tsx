import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

// Room for the line to lay out at its own size, so that its width can be read.
const ROOM = 2000;
const DEFAULT_SIZE = 14;

export interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  /** The width of the fixed box the line must stay in. */
  width: number;
  testID?: string;
}

/**
 * One line centred in a box of fixed width: at its style's size where it fits, scaled down where
 * it would not (a figure far beyond any real one), so that it never runs over the box.
 */
export function FitText({ children, style, width, testID }: FitTextProps) {
  const base = StyleSheet.flatten(style).fontSize ?? DEFAULT_SIZE;
  const [fit, setFit] = useState<{ text: string; size: number } | undefined>(undefined);
  // A new text is laid out at the style's size first.
  const fontSize = fit?.text === children ? fit.size : base;
  const measured = (e: LayoutChangeEvent) => {
    // The width at the size drawn, scaled back to the style's own size.
    const natural = (e.nativeEvent.layout.width * base) / fontSize;
    // Rounded down to a tenth, so that rounding never makes it spill.
    const fitted = natural > width ? Math.floor(((base * width) / natural) * 10) / 10 : base;
    // For one text the size only shrinks: a layout a hair wider or narrower cannot make it see-saw.
    if (fit?.text !== children || fitted < fontSize) setFit({ text: children, size: fitted });
  };
  return (
    <View style={[styles.box, { width }]}>
      <View style={styles.room}>
        <Text style={[style, fontSize !== base && { fontSize }]} onLayout={measured} testID={testID}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the first frame, before the fit, and keeps the wide room out of the page's width.
  box: { overflow: 'hidden', alignItems: 'center' },
  room: { width: ROOM, alignItems: 'center' },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import { useRovingFocus } from '@/helper/useRovingFocus';
import { Pressable } from '@/widget/Pressable';

export interface CurvedBarItem {
  icon: { code: number; style: GlyphStyle };
  /** Read by screen readers and tests; never drawn. */
  label: string;
}

export interface CurvedBottomBarProps {
  /**
   * Labels also serve as React keys, so they must be unique within the list.
   */
  items: readonly CurvedBarItem[];
  /**
   * Must point at an existing item, since the raised button reads items[index].icon as soon as the
   * width is known.
   */
  index: number;
  /**
   * Also called when the tab already selected is tapped.
   */
  onSelect: (index: number) => void;
  color?: string;
  /** What shows through the dip around the raised button. */
  backgroundColor?: string;
  iconColor?: string;
  iconSize?: number;
  /**
   * Excludes the bottom safe area, which is added on top of it.
   */
  height?: number;
  /** Milliseconds the raised button takes to move. */
  duration?: number;
  testID?: string;
}

/**
 * Strip left free above the bar's edge, where the raised button sticks out.
 */
const BAR_TOP = 20;
const BUTTON = 52;
const DIP_HALF_WIDTH = 48;
const DIP_DEPTH = 36;

/**
 * The bar's outline over twice the bar's width, with the dip at its middle: sliding the whole
 * drawing moves the dip under the raised button without redrawing the path.
 */
function barPath(width: number, height: number): string {
  // The drawing is twice the bar's width, so its middle is one width in. For a width of 400 the
  // dip runs from 352 to 448, with its floor at y 56.
  const mid = width;
  const top = BAR_TOP;
  const bottom = top + DIP_DEPTH;
  const w = DIP_HALF_WIDTH;
  // Control points level with the ends of each curve make the dip leave the edge and meet its
  // floor horizontally, without corners.
  return [
    `M0 ${top}`,
    `L${mid - w} ${top}`,
    `C${mid - w * 0.55} ${top} ${mid - w * 0.62} ${bottom} ${mid} ${bottom}`,
    `C${mid + w * 0.62} ${bottom} ${mid + w * 0.55} ${top} ${mid + w} ${top}`,
    `L${2 * width} ${top}`,
    `L${2 * width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

/** A bottom navigation bar whose selected icon rides in a raised button over a curved dip. */
export function CurvedBottomBar({
  items,
  index,
  onSelect,
  color = '#78A957',
  backgroundColor = '#FFFFFF',
  iconColor = '#FFFFFF',
  iconSize = 30,
  height = 75,
  duration = 600,
  testID,
}: CurvedBottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const slot = items.length > 0 && width > 0 ? width / items.length : 0;
  const position = useRef(new Animated.Value(0)).current;
  const placed = useRef(false);
  // One Tab stop: arrows go along the tabs, Enter or Space opens the focused one.
  const tab = useRovingFocus({ kind: 'tabs', count: items.length, selected: index });

  useEffect(() => {
    if (slot === 0) return undefined;
    const centre = slot * (index + 0.5);
    // The first placement jumps; only later selections travel.
    if (!placed.current) {
      placed.current = true;
      position.setValue(centre);
      return undefined;
    }
    const animation = Animated.timing(position, {
      toValue: centre,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, slot, duration, position]);

  // Offsets of the drawing and of the button from the button's centre.
  const shift = (by: number) => position.interpolate({ inputRange: [0, 1], outputRange: [-by, 1 - by] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const total = height + bottom;

  return (
    <View
      testID={testID}
      role="tablist"
      onLayout={onLayout}
      style={[styles.bar, { height: total, backgroundColor }]}
    >
      {width > 0 && (
        <>
          <Animated.View
            pointerEvents="none"
            // The bar's outline: the browser would read the drawing as an unnamed picture.
            aria-hidden
            style={[
              styles.drawing,
              {
                width: 2 * width,
                height: total,
                transform: [{ translateX: shift(width) }],
              },
            ]}
          >
            <Svg width={2 * width} height={total}>
              <Path d={barPath(width, total)} fill={color} />
            </Svg>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            // The chosen tab says it is chosen; the raised icon only repeats it.
            aria-hidden
            style={[
              styles.button,
              {
                backgroundColor: color,
                transform: [{ translateX: shift(BUTTON / 2) }],
              },
            ]}
          >
            <Glyph
              code={items[index].icon.code}
              style={items[index].icon.style}
              size={iconSize}
              color={iconColor}
            />
          </Animated.View>
        </>
      )}
      <View style={[styles.slots, { top: BAR_TOP, height: height - BAR_TOP }]}>
        {items.map((item, i) => (
          <Pressable
            key={item.label}
            role="tab"
            aria-selected={i === index}
            aria-label={item.label}
            testID={testID === undefined ? undefined : `${testID}-${i}`}
            onPress={() => onSelect(i)}
            {...tab(i, () => onSelect(i))}
            style={styles.slot}
          >
            {i !== index && (
              <Glyph code={item.icon.code} style={item.icon.style} size={iconSize} color={iconColor} />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The button's top works out at 20 + 36 - 52 - 3 = 1, so its lower edge stays 3 above the floor of
 * the dip.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  drawing: { position: 'absolute', left: 0, top: 0 },
  button: {
    position: 'absolute',
    left: 0,
    top: BAR_TOP + DIP_DEPTH - BUTTON - 3,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

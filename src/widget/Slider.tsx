import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** Called with every position a drag or a tap reaches, not rounded. */
  onChange: (value: number) => void;
  activeColor: string;
  inactiveColor?: string;
  /** Amount one accessibility step moves. */
  step?: number;
  /** The slider's spoken name: what it sets. */
  label?: string;
  /** The value as the page shows it (such as "12 €"), read in place of the raw number. */
  valueText?: string;
  testID?: string;
}

const THUMB = 22;
const TRACK = 4;

/** A horizontal slider: tap or drag anywhere on the track. */
export function Slider({
  value,
  min,
  max,
  onChange,
  activeColor,
  inactiveColor = '#D7D7D7',
  step = 1,
  label,
  valueText,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // The responder is made once; it reads the latest props through this.
  const latest = useRef({ width, min, max, onChange, startX: 0 });
  latest.current = { ...latest.current, width, min, max, onChange };

  const valueAt = (x: number): number => {
    const { width: w, min: lo, max: hi } = latest.current;
    const usable = w - THUMB;
    if (usable <= 0 || hi <= lo) return lo;
    const ratio = Math.min(1, Math.max(0, (x - THUMB / 2) / usable));
    return lo + ratio * (hi - lo);
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        latest.current.startX = e.nativeEvent.locationX;
        latest.current.onChange(valueAt(latest.current.startX));
      },
      onPanResponderMove: (_e, gesture) => {
        latest.current.onChange(valueAt(latest.current.startX + gesture.dx));
      },
    }),
  ).current;

  const span = max - min;
  const ratio = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  const thumbLeft = ratio * Math.max(0, width - THUMB);

  const onAction = (e: AccessibilityActionEvent): void => {
    const delta = e.nativeEvent.actionName === 'increment' ? step : -step;
    onChange(Math.min(max, Math.max(min, value + delta)));
  };

  return (
    <View
      testID={testID}
      role="slider"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.area}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View style={[styles.fill, { width: thumbLeft, backgroundColor: activeColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft, backgroundColor: activeColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', cursor: 'pointer' },
  track: { height: TRACK, borderRadius: TRACK / 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: TRACK },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
});

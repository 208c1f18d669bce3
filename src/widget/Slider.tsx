import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { keyProps } from '@/helper/platform/keys';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** Called with every position a drag or a tap reaches, not rounded. */
  onChange: (value: number) => void;
  activeColor: string;
  inactiveColor?: string;
  /** Amount one arrow key or one accessibility action moves. */
  step?: number;
  /** The slider's spoken name: what it sets. */
  label?: string;
  /** The value as the page shows it (such as "12 €"), read in place of the raw number. */
  valueText?: string;
  testID?: string;
}

const THUMB = 22;
const TRACK = 4;

// TalkBack's swipes up and down on a slider, taken as the arrows are.
const ACTION_KEYS: Partial<Record<string, string>> = { increment: 'ArrowUp', decrement: 'ArrowDown' };

/** Page Up and Page Down move a tenth of the range, in whole steps and at least one. */
export function pageStep(min: number, max: number, step: number): number {
  return Math.max(step, Math.round((max - min) / 10 / step) * step);
}

/** Where a key of the slider pattern moves the value, or undefined for a key it does not use. */
export function keyTarget(
  key: string,
  value: number,
  min: number,
  max: number,
  step: number,
): number | undefined {
  const page = pageStep(min, max, step);
  const moves: Record<string, number> = {
    ArrowLeft: value - step,
    ArrowDown: value - step,
    ArrowRight: value + step,
    ArrowUp: value + step,
    PageDown: value - page,
    PageUp: value + page,
    Home: min,
    End: max,
  };
  const to = moves[key];
  return to === undefined ? undefined : Math.min(max, Math.max(min, to));
}

/**
 * A horizontal slider: tap or drag anywhere on the track. It is one Tab stop that answers the
 * slider pattern's keys and, on Android, TalkBack's increment and decrement, all by the same step.
 */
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
    const key = ACTION_KEYS[e.nativeEvent.actionName];
    const to = key === undefined ? undefined : keyTarget(key, value, min, max, step);
    if (to !== undefined) onChange(to);
  };
  const onKey = (key: string): boolean => {
    const to = keyTarget(key, value, min, max, step);
    if (to === undefined) return false;
    onChange(to);
    return true;
  };

  return (
    <View
      testID={testID}
      role="slider"
      // A TalkBack stop of its own: the track and the thumb inside it say nothing.
      accessible
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...keyProps(onKey, true)}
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

/**
 * The track is inset by half a thumb, so the fill ends under the thumb's centre.
 */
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

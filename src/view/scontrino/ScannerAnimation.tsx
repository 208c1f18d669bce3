/*
 * Draws the scan line and redraws whenever the animation it is handed notifies it, so the picture
 * matches the current direction. The caller owns the animation; this component only subscribes and
 * reads.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useRefresh } from '@/helper/useRefresh';

import type { ScanAnimation } from './ScanAnimation';
import { scontrinoImages } from './scontrinoImages';

const HEIGHT = 10;
const TRAVEL = 440;

/** The red scan line over the photo; its red edge leads the way it moves. */
export function ScannerAnimation({
  animation,
  ferma,
  larghezza,
}: {
  animation: ScanAnimation;
  ferma: boolean;
  larghezza: number;
}) {
  const refresh = useRefresh();
  useEffect(() => animation.subscribe(refresh), [animation, refresh]);
  // Value 0 rests on the bottom edge and negative y goes up, so 0.5 lifts the line by 220 and 1 by
  // 440.
  const translateY = animation.value.interpolate({ inputRange: [0, 1], outputRange: [0, -TRAVEL] });
  return (
    <Animated.Image
      testID="scan-line"
      source={animation.movingDown ? scontrinoImages.scanLineDown : scontrinoImages.scanLineUp}
      resizeMode="stretch"
      style={[styles.line, { width: larghezza, opacity: ferma ? 0 : 1, transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 16, bottom: 0, height: HEIGHT },
});

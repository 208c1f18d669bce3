/*
 * Draws a square dial whose side follows the window width: axis arc, coloured thirds, ticks and
 * labels in one SVG, a needle in a second SVG laid over it, and the reading as plain text between.
 * Ranges, ticks, labels and needle go through valueToAngle with the same maximum, so they agree. A
 * changed target angle makes an effect animate the needle from where it stands. The reading is
 * also laid out in a hidden copy at full size; that width comes back as state and sets the visible
 * font size on the next render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { doubleText } from '@/helper/numberText';
import { nativeDriver } from '@/helper/platform/uiPlatform';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';

import {
  arcPath,
  AXIS_THICKNESS,
  axisLabels,
  axisLabelText,
  centreRoom,
  fitFontSize,
  gaugeRadii,
  gaugeRanges,
  LABEL_FONT_SIZE,
  polar,
  RANGE_WIDTH,
  START_ANGLE,
  SWEEP,
  VALUE_FONT_SIZE,
  valueToAngle,
} from './gaugeGeometry';

const GAUGE_WIDTH = 0.75;
const KNOB_FACTOR = 0.08;
const NEEDLE_MS = 1000;
const AXIS_COLOR = '#DADADA';
const TICK_COLOR = 'rgba(0,0,0,0.54)';
const NEEDLE_COLOR = '#785641';
/**
 * Height of the centre lines' box. Its middle sits half a radius below the dial's centre, so half
 * of this comes off the top offset: on a 270 wide dial, 135 + 64.1 - 32 = 167.1.
 */
const CENTRE_BLOCK = 64;

export interface GaugeRicaricaProps {
  texts: UIThemeTexts;
  /**
   * End of the axis. At zero or below, the coloured ranges are left out, the needle rests at the
   * start and the lone label is 0.
   */
  kwhrichiesti: number;
  /**
   * The needle stops at the axis end while the text keeps the figure given: 25 of 20 points at 410
   * degrees, just as 20 of 20 does, yet is written from 25.
   */
  kwhricaricati: number;
}

/** The charge on a 280-degree dial, open at the bottom; the needle glides to each new reading. */
export function GaugeRicarica({ texts, kwhrichiesti, kwhricaricati }: GaugeRicaricaProps) {
  const { width } = useWindowDimensions();
  const size = width * GAUGE_WIDTH;
  const radii = gaugeRadii(size);
  const { c, r, tickOuter } = radii;
  const target = valueToAngle(kwhricaricati, kwhrichiesti);
  // Held in a ref so that one Animated.Value lives through re-renders; a new one per render would
  // throw the needle back to the start. Beginning at START_ANGLE makes the first reading sweep up
  // from zero.
  const angle = useRef(new Animated.Value(START_ANGLE)).current;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  // Runs when the target angle changes, not on every render, so a repeated reading leaves a glide
  // in progress alone. The cleanup stops the old glide, and the next sets off from the angle
  // reached.
  useEffect(() => {
    const run = Animated.timing(angle, {
      toValue: target,
      duration: NEEDLE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [angle, target]);

  const angleOf = (v: number) => valueToAngle(v, kwhrichiesti);
  const labels = axisLabels(kwhrichiesti);
  // Halfway points between neighbours; after slice(1), index i is the label before v. Labels 0, 5,
  // 10, 15, 20 give 2.5, 7.5, 12.5, 17.5, and a short last interval such as 6 to 7 gives 6.5. A
  // lone 0 gives none.
  const minor = labels.slice(1).map((v, i) => (labels[i] + v) / 2);
  const knob = KNOB_FACTOR * r;
  // The spoken line says the very numbers the dial draws.
  const ricaricati = doubleText(kwhricaricati);
  const richiesti = doubleText(kwhrichiesti);
  const valueText = `${ricaricati}Kwh`;
  const measured = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the previous object when nothing changed lets React skip the update.
    setNatural((prev) => (prev?.width === w && prev.height === h ? prev : { width: w, height: h }));
  };
  const fontSize = natural ? fitFontSize(natural.width, centreRoom(size, kwhrichiesti)) : VALUE_FONT_SIZE;
  // Maps degrees one to one. The range goes past 360 because the axis ends at 410; wrapped to 50,
  // the needle would turn back across the gap at the bottom instead of passing over the top.
  const rotate = angle.interpolate({ inputRange: [0, 720], outputRange: ['0deg', '720deg'] });

  return (
    <View style={styles.column} testID="gauge">
      <Text style={[texts.brownTextBold26, styles.title]}>In Carica</Text>
      {/* Read as one line: the axis numbers and the three centre lines alone say little. */}
      <View
        style={{ width: size, height: size }}
        accessible
        role="img"
        aria-label={`Ricaricati ${ricaricati} di ${richiesti} Kwh`}
        testID="gauge-dial"
      >
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <Svg width={size} height={size}>
            <Path
              d={arcPath(c, c, radii.axis, START_ANGLE, START_ANGLE + SWEEP)}
              stroke={AXIS_COLOR}
              strokeWidth={AXIS_THICKNESS}
              strokeLinecap="butt"
              fill="none"
            />
            {kwhrichiesti > 0 &&
              gaugeRanges(kwhrichiesti).map((range) => (
                <Path
                  key={range.color}
                  d={arcPath(c, c, radii.range, angleOf(range.from), angleOf(range.to))}
                  stroke={range.color}
                  strokeWidth={RANGE_WIDTH}
                  strokeLinecap="butt"
                  fill="none"
                />
              ))}
            <G>
              {labels.map((v) => {
                const a = polar(c, c, tickOuter, angleOf(v));
                const b = polar(c, c, tickOuter - 9, angleOf(v));
                return (
                  <Line
                    key={`t${v}`}
                    x1={a.x}
                    y1={a.y}
                    x2={b.x}
                    y2={b.y}
                    stroke={TICK_COLOR}
                    strokeWidth={2}
                  />
                );
              })}
              {minor.map((v) => {
                const a = polar(c, c, tickOuter, angleOf(v));
                const b = polar(c, c, tickOuter - 5, angleOf(v));
                return (
                  <Line
                    key={`m${v}`}
                    x1={a.x}
                    y1={a.y}
                    x2={b.x}
                    y2={b.y}
                    stroke={TICK_COLOR}
                    strokeWidth={1}
                  />
                );
              })}
              {labels.map((v) => {
                // SVG text stands on its baseline, so 4 is added to y to bring the figures down to
                // about the middle of their point on the circle.
                const p = polar(c, c, radii.label, angleOf(v));
                return (
                  <SvgText
                    key={`l${v}`}
                    transform={`translate(${p.x.toFixed(2)} ${(p.y + 4).toFixed(2)})`}
                    fontSize={LABEL_FONT_SIZE}
                    fontFamily={LATO_REGULAR}
                    fill={TICK_COLOR}
                    textAnchor="middle"
                  >
                    {axisLabelText(v)}
                  </SvgText>
                );
              })}
            </G>
          </Svg>
          <View
            style={[styles.centre, { top: c + r / 2 - CENTRE_BLOCK / 2, height: CENTRE_BLOCK }]}
            pointerEvents="none"
          >
            <Text style={[texts.brownTextBold12, styles.centred]}>Ricaricati</Text>
            {/* Keeps the line's height at 26 when it shrinks, so the other two lines stay put. */}
            <View
              style={[styles.valueLine, natural && { height: natural.height }]}
              testID="gauge-ricaricati-line"
            >
              <Text
                style={[texts.brownTextBold26, styles.centred, fontSize !== VALUE_FONT_SIZE && { fontSize }]}
                testID="gauge-ricaricati"
              >
                {valueText}
              </Text>
            </View>
            <Text style={[texts.brownTextBold12, styles.centred]}>{`Richiesti ${richiesti}Kwh`}</Text>
          </View>
          {/* The reading laid out unseen at 26 on one line: its width is what the fit scales from. */}
          <View
            style={styles.measureClip}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={styles.measureBox}>
              <Text
                style={texts.brownTextBold26}
                numberOfLines={1}
                onLayout={measured}
                testID="gauge-ricaricati-natural"
              >
                {valueText}
              </Text>
            </View>
          </View>
          <Animated.View
            testID="gauge-needle"
            pointerEvents="none"
            aria-hidden
            style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}
          >
            <Svg width={size} height={size}>
              <Polygon
                points={`${c},${c - 4} ${c + r},${c - 0.75} ${c + r},${c + 0.75} ${c},${c + 4}`}
                fill={NEEDLE_COLOR}
              />
              <Circle cx={c} cy={c} r={knob} fill={NEEDLE_COLOR} />
            </Svg>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { textAlign: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  valueLine: { justifyContent: 'center' },
  // A box of no size that clips: the wide one inside never adds to the page's scrollable width.
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that the line is never wrapped or cut, so it keeps its own width.
  measureBox: { width: 1000, alignItems: 'flex-start' },
});

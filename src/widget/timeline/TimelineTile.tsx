import { StyleSheet, Text, View } from 'react-native';

import type { TimelineStep } from '@/dto/AdminDashboardPrenotazioneResponse';
import { Glyph } from '@/helper/ui/Glyph';
import type { ThemeSource } from '@/helper/ui/UITheme';

const LINE_COLOR = '#9E9E9E';
const LINE_WIDTH = 4;
const INDICATOR = 30;
/** Space between the indicator and the line ends above and below it. */
const INDICATOR_GAP = 4;
const AXIS_WIDTH = 40;

export interface TimelineTileProps {
  session: ThemeSource;
  step: TimelineStep;
}

/** One step of a booking's timeline: the line on the left with its indicator, the texts beside it. */
export function TimelineTile({ session, step }: TimelineTileProps) {
  const texts = session.theme.texts;
  return (
    <View
      testID={`timeline-${step.title}`}
      style={[styles.tile, step.height !== undefined && { height: step.height }]}
    >
      <View style={styles.axis}>
        <View testID={`timeline-${step.title}-before`} style={[styles.line, step.isFirst && styles.noLine]} />
        <View style={[styles.indicator, { backgroundColor: step.color }]}>
          <Glyph code={step.icon} style="material" size={20} color="#FFFFFF" />
        </View>
        <View testID={`timeline-${step.title}-after`} style={[styles.line, step.isLast && styles.noLine]} />
      </View>
      <View style={styles.texts}>
        <Text style={texts.blackTextBold16}>{step.title}</Text>
        {step.lines.map((line, i) => (
          <Text key={i} style={line.red ? texts.redText10 : texts.blackText10}>
            {line.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'stretch' },
  axis: { width: AXIS_WIDTH, alignItems: 'center' },
  line: { flex: 1, minHeight: 4, width: LINE_WIDTH, backgroundColor: LINE_COLOR },
  noLine: { backgroundColor: 'transparent' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    marginVertical: INDICATOR_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 4, justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 4 },
});

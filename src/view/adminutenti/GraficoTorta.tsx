import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import type { CircularChartData } from '@/dto/CircularChartData';
import { hiddenDrawing } from '@/helper/platform/drawing';
import { spokenLine } from '@/helper/platform/spokenLine';
import type { UITheme } from '@/helper/ui/UITheme';
import { riassuntoTorta } from '@/widget/chartSummary';

const RADIUS = 110;
// The slice starts 90 degrees clockwise from the top, the others following clockwise.
const START = Math.PI / 2;
const PALETTE = [
  '#4B87B9',
  '#C06C84',
  '#F67280',
  '#F8B195',
  '#74B49B',
  '#00A8B5',
  '#494CA2',
  '#FFCD60',
  '#FFF0DB',
  '#EEEEEE',
];
const EMPTY = '#D7D7D7';

export const coloreFetta = (index: number) => PALETTE[index % PALETTE.length];

/** A full pie without labels on the slices, and below it a legend of every slice. */
export function GraficoTorta({
  data,
  title,
  theme,
  testID,
}: {
  data: CircularChartData[];
  /** What the chart counts, for its spoken summary. */
  title: string;
  theme: UITheme;
  testID?: string;
}) {
  // A pie can only draw what is larger than nothing; the legend still lists every slice.
  const fette = data.map((d, i) => ({ value: d.y ?? 0, color: coloreFetta(i) })).filter((f) => f.value > 0);
  return (
    <View testID={testID} style={styles.chart}>
      {/* The legend below is read as it is; the pie itself gets one line. */}
      <View role="img" aria-label={riassuntoTorta(title, data)} collapsable={false}>
        <View {...hiddenDrawing}>
          <PieChart
            data={fette.length > 0 ? fette : [{ value: 1, color: EMPTY }]}
            radius={RADIUS}
            initialAngle={START}
            showText={false}
            isAnimated={false}
          />
        </View>
      </View>
      {/* One run of text that wraps by itself: hundreds of tied slices stay cheap to draw. Its
          bullets are inline pieces, which cannot be hidden from TalkBack one by one: the line
          carries the slices' names alone. */}
      <Text
        style={[theme.texts.blackText9, styles.legend]}
        testID={testID === undefined ? undefined : `${testID}-legenda`}
        {...spokenLine(data.map((d) => d.x).join(', '))}
      >
        {data.map((d, i) => (
          <Text key={`${i}-${d.x}`}>
            {i > 0 ? '   ' : ''}
            <Text style={{ color: coloreFetta(i) }} aria-hidden>
              {'\u25CF\u00A0'}
            </Text>
            <Text testID="legenda-voce">{d.x.replace(/ /g, '\u00A0')}</Text>
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', paddingVertical: 8 },
  legend: { alignSelf: 'stretch', textAlign: 'left', marginTop: 10, lineHeight: 16 },
});

import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import type { CartesianChartData } from '@/dto/CartesianChartData';
import { doubleText, twoDecimals } from '@/helper/numberText';
import { hiddenDrawing } from '@/helper/platform/drawing';
import { Glyph } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';
import { riassuntoMensile } from '@/widget/chartSummary';
import { HeaderQuorvel } from '@/widget/HeaderQuorvel';
import { PageTitle } from '@/widget/PageTitle';

import { SECTIONS, valueAxis, type AxisKind } from './valueAxis';

const ICON_PERSON = 0xf007;
const ICON_BUILDING = 0xf1ad;
/**
 * Box around the plot. Its 6 of top padding and the plot's 34 leave 10 for what the library draws
 * outside the plot; anything beyond is clipped.
 */
const CHART_HEIGHT = 50;
// The library draws its value labels and axis around the plot: the plot is what is left of 50.
const PLOT_HEIGHT = 34;
/**
 * The chart box of 50 plus 14 for the caption under it.
 */
const STRIP_HEIGHT = 64;
/**
 * Passed to the library and also subtracted from the plot width, so labels and bars together stay
 * inside the chart.
 */
const Y_LABEL_WIDTH = 26;
const SPACING = 2;

/**
 * The extra 20 makes room for the company line, which the header renders under the same condition;
 * keep the two tests alike.
 */
export function headerHeight(utente: AdminDashboardUtenteResponse): number {
  return utente.companyname === '' ? 135 : 155;
}

/** The user's identity and the three monthly charts, which scroll sideways. */
export function HeaderUtente({ theme, utente }: { theme: UITheme; utente: AdminDashboardUtenteResponse }) {
  const { width } = useWindowDimensions();
  const { colors, texts } = theme;
  return (
    <HeaderQuorvel
      height={headerHeight(utente)}
      child={
        <View testID="header-utente" style={styles.header}>
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <Glyph
                code={utente.usertype === 1 ? ICON_PERSON : ICON_BUILDING}
                style="regular"
                size={38}
                color={colors.darkGreen}
                accessibilityLabel={utente.usertype === 1 ? 'Persona' : 'Azienda'}
                testID="header-icona"
              />
            </View>
            <View style={styles.column}>
              <PageTitle style={texts.greenTextBold20}>{`${utente.firstname} ${utente.lastname}`}</PageTitle>
              <Text style={texts.blackTextBold14}>{utente.userid}</Text>
              {utente.companyname !== '' && <Text style={texts.blackTextBold14}>{utente.companyname}</Text>}
            </View>
          </View>
          {/* Paging stops the strip with one chart whole, so that its caption can be read. */}
          {/* Focusable, so that the keyboard scrolls it too: the charts inside are pictures only. A
              scroll view hands its props to Android as they are, where only accessibilityLabel
              names a view; the browser takes it too. */}
          <ScrollView
            horizontal
            pagingEnabled
            focusable
            role="group"
            accessibilityLabel="Grafici degli ultimi 24 mesi"
            style={[styles.strip, { width }]}
            showsHorizontalScrollIndicator={false}
            testID="header-strip"
          >
            <Grafico
              theme={theme}
              data={utente.prenotazioniToChartData()}
              kind="count"
              width={width}
              caption="Andamento nr.ricariche ultimi 24 mesi"
              captionStyle={texts.blackText10}
              summary={(data) => riassuntoMensile('Ricariche per mese', data, String)}
            />
            <Grafico
              theme={theme}
              data={utente.kwhToChartData()}
              kind="amount"
              width={width - 15}
              caption="Andamento Kwh Ricaricati ultimi 24 mesi"
              captionStyle={texts.blackText9}
              summary={(data) =>
                riassuntoMensile('Kwh ricaricati per mese', data, (y) => `${doubleText(y)} Kwh`)
              }
            />
            <Grafico
              theme={theme}
              data={utente.acquistiToChartData()}
              kind="amount"
              width={width - 15}
              caption="Andamento acquisti ultimi 24 mesi"
              captionStyle={texts.blackText9}
              summary={(data) => riassuntoMensile('Acquisti per mese', data, (y) => `${twoDecimals(y)} euro`)}
            />
          </ScrollView>
          <Text style={[texts.blackText9, styles.right]}>(scorri per gli altri grafici)</Text>
        </View>
      }
    />
  );
}

function Grafico({
  theme,
  data,
  kind,
  width,
  caption,
  captionStyle,
  summary,
}: {
  theme: UITheme;
  data: readonly CartesianChartData[];
  kind: AxisKind;
  width: number;
  caption: string;
  captionStyle: TextStyle;
  /** The line a screen reader says in place of the bars and the axis numbers. */
  summary: (data: readonly CartesianChartData[]) => string;
}) {
  const plot = width - Y_LABEL_WIDTH - 16;
  const barWidth = Math.max(1, (plot - SPACING * (data.length + 1)) / Math.max(data.length, 1));
  const axis = valueAxis(Math.max(...data.map((d) => d.y), 0), kind);
  return (
    <View style={[styles.chart, { width }]} testID="header-grafico" role="img" aria-label={summary(data)}>
      <View style={styles.plot} {...hiddenDrawing}>
        <BarChart
          // Only a month past 1e308 (or a sum past the largest double) rises above the top.
          data={data.map((d) => ({ value: Math.min(d.y, axis.max), frontColor: d.color }))}
          height={PLOT_HEIGHT}
          width={plot}
          barWidth={barWidth}
          spacing={SPACING}
          initialSpacing={SPACING}
          endSpacing={0}
          maxValue={axis.max}
          noOfSections={SECTIONS}
          // Our own texts, bottom first: the library's would round or show float noise.
          yAxisLabelTexts={[...axis.labels]}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={theme.texts.blackText9}
          xAxisLabelsHeight={0}
          labelsExtraHeight={0}
          xAxisThickness={0}
          yAxisThickness={0}
          rulesColor="rgba(0,0,0,0.08)"
          disableScroll
          disablePress
          isAnimated={false}
        />
      </View>
      <Text style={[captionStyle, styles.right]}>{caption}</Text>
      {/* The chart's own scroller (touch-action none on the web) would keep a swipe from the strip. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The header's margin of -8 lets the strip reach the sides, while the identity row adds the 8 back
 * as padding.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 6, marginHorizontal: -8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: 6, alignItems: 'flex-start' },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  // Focus given for the keyboard's sake shows no ring: nothing changes for a sighted user.
  chart: { height: STRIP_HEIGHT, paddingRight: 8, overflow: 'hidden' },
  plot: { height: CHART_HEIGHT, overflow: 'hidden', paddingTop: 6 },
  right: { textAlign: 'right', paddingRight: 8 },
});

import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { G_getMeasurement, getAlertType, systemName, unitText } from '../mixin';
import type { Translator } from '../mixin/translator';
import { LineChart } from './chartDrawingLoader';
import { getSensorGraph, getStationGraph } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/store';
import type { AlertRecord, GraphPointRecord, Id, StationRecord } from '../store/types';
import { KvText } from './KvText';
import {
  buildChartLabelMarks,
  buildSeries,
  CHART_PERIODS,
  chartUomKey,
  cSeriesMax,
  cSeriesMin,
  fitLabelMarks,
  getLegend,
  getRequestAlias,
  getSeriesColor,
  getYLabelDecimals,
  getYRange,
  followThinning,
  placeLabels,
  plottedPoints,
  thinChartSeries,
  type ChartLabel,
  type ChartPeriod,
} from './lineGraphRules';
import { LoadFailed } from './LoadFailed';
import { chartName } from './readingNames';
import { cGreenKv } from './styles';

export const CHART_HEIGHT = 270;
const Y_LABEL_WIDTH = 44;
/** Extra width of each x label beyond the point spacing, so that dates are not clipped. */
const LABEL_EXTRA = 40;
/** Room at both ends of the plot for half of the first and the last x label. */
const EDGE_SPACING = 16;

export interface LineGraphViewProps {
  /** Alert type id of the reading. */
  type: string;
  /** Tinted background. */
  color?: boolean;
  period: ChartPeriod;
  onPeriodPress: (period: ChartPeriod) => void;
  graphData: readonly GraphPointRecord[];
  loading: boolean;
  /** The latest load brought no points: the chart says so and offers `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  measurementSystem?: string | null;
  /** The translator; its `locale` also sets the language of the axis dates. */
  i18n: Pick<Translator, 't'> & Partial<Pick<Translator, 'locale'>>;
  /** Width of the chart; about the window's by default. */
  width?: number;
}

/** One chart of a reading's history: period buttons, the chart or its empty text, and a spinner while loading. */
export function LineGraphView({
  type,
  color,
  period,
  onPeriodPress,
  graphData,
  loading,
  failed = false,
  onRetry,
  measurementSystem,
  i18n,
  width = Dimensions.get('window').width - 20,
}: LineGraphViewProps) {
  const entry = getAlertType(type);
  const uom = entry?.uom;
  const locale = i18n.locale;

  const chart = useMemo(() => {
    if (!entry) return null;
    const points = Array.isArray(graphData) ? graphData : [];
    const convert = (val: number) => G_getMeasurement({ val, uom, addUnit: false, invertUOM: false });
    const series = buildSeries(points, entry, convert);
    if (series.values.length === 0) return null;
    // Labels stand at the points of the readings line, the one every series is laid out by.
    const labels = loading ? [] : buildChartLabelMarks(plottedPoints(points, entry, convert), period, locale);
    const range = getYRange([series.values, series.max, series.min]);
    return { series, labels, range };
  }, [entry, graphData, loading, period, uom, locale]);

  const background = color ? '#F4FCFF' : '#FFF';
  const unit = unitText(entry ? chartUomKey(entry) : uom, systemName(measurementSystem));
  const chartLabel = useMemo(
    () =>
      chart ? chartName(i18n, entry ? i18n.t(entry.i18n) : '', `chartPeriod.${period}`, chart.series.values, unit) : '',
    [chart, entry, i18n, period, unit],
  );

  return (
    <View testID="line-graph" style={[styles.container, { backgroundColor: background }]}>
      {/* One period of several is shown: a set of tabs, the shown one selected. */}
      <View style={styles.buttons} accessibilityRole="tablist">
        {CHART_PERIODS.map(({ period: p, key }) => (
          <Pressable
            key={p}
            testID={`line-graph-period-${p}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: p === period }}
            aria-selected={p === period}
            style={[styles.button, { backgroundColor: p === period ? '#F4FCFF' : '#B7EAFF' }]}
            onPress={() => onPeriodPress(p)}
          >
            <KvText style={styles.buttonText}>{i18n.t(key)}</KvText>
          </Pressable>
        ))}
      </View>

      {chart ? (
        // One picture named by what it sums up, for those who cannot see the line.
        <View testID="line-graph-picture" role="img" accessibilityLabel={chartLabel}>
          <ChartBody type={type} width={width} background={background} unit={unit} {...chart} />
        </View>
      ) : failed && !loading ? (
        <View style={styles.empty}>
          <LoadFailed
            testID="line-graph-failed"
            text={i18n.t('charts.loadFailed')}
            retryText={i18n.t('general.tryAgain')}
            onRetry={onRetry}
          />
        </View>
      ) : (
        !loading && (
          <View style={styles.empty}>
            <KvText testID="line-graph-empty" style={styles.emptyText}>
              {i18n.t('general.noDataToShow')}
            </KvText>
          </View>
        )
      )}

      {loading && (
        <View testID="line-graph-spinner" style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={cGreenKv} />
        </View>
      )}
    </View>
  );
}

interface ChartBodyProps {
  type: string;
  width: number;
  background: string;
  unit: string;
  series: ReturnType<typeof buildSeries>;
  labels: ChartLabel[];
  range: ReturnType<typeof getYRange>;
}

function ChartBody({ type, width, background, unit, series: allPoints, labels: allLabels, range }: ChartBodyProps) {
  const lineColour = getSeriesColor(type);
  const plotWidth = Math.max(40, width - Y_LABEL_WIDTH - 20);
  const series = useMemo(() => thinChartSeries(allPoints, plotWidth - 2 * EDGE_SPACING), [allPoints, plotWidth]);
  // The labels go with the readings that thinning kept, each still at its time.
  const labels = useMemo(
    () => followThinning(allLabels, allPoints.values, plotWidth - 2 * EDGE_SPACING),
    [allLabels, allPoints, plotWidth],
  );
  const longest = Math.max(series.values.length, series.max.length, series.min.length);
  // One point has no spacing to share out; it is drawn as a dot instead of a line.
  const inner = plotWidth - 2 * EDGE_SPACING;
  const spacing = longest > 1 ? inner / (longest - 1) : plotWidth / 2;
  const single = longest === 1;
  const toData = (values: number[]) => values.map((value) => ({ value }));
  const legend = getLegend(unit, series);
  const legendColours = [
    lineColour,
    ...(series.max.length ? [cSeriesMax] : []),
    ...(series.min.length ? [cSeriesMin] : []),
  ];

  return (
    <View testID="line-graph-chart">
      <View style={[styles.chart, { backgroundColor: background }]}>
        <LineChart
          data={toData(series.values)}
          data2={series.max.length ? toData(series.max) : undefined}
          data3={series.min.length ? toData(series.min) : undefined}
          color1={lineColour}
          color2={cSeriesMax}
          color3={cSeriesMin}
          thickness1={2}
          thickness2={1}
          thickness3={1}
          // The readings are drawn over the Max and Min lines, never hidden under them.
          zIndex1={3}
          zIndex2={1}
          zIndex3={2}
          hideDataPoints={!single}
          dataPointsColor1={lineColour}
          xAxisLabelTexts={placeLabels(fitLabelMarks(labels, single ? 0 : spacing), longest)}
          xAxisLabelTextStyle={styles.xLabel}
          labelsExtraHeight={LABEL_EXTRA}
          height={CHART_HEIGHT - 110}
          width={plotWidth}
          spacing={spacing}
          initialSpacing={single ? plotWidth / 2 : EDGE_SPACING}
          endSpacing={single ? 0 : EDGE_SPACING}
          yAxisOffset={range.offset}
          maxValue={range.span}
          noOfSections={range.sections}
          roundToDigits={getYLabelDecimals(type)}
          showFractionalValues
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={styles.axisText}
          xAxisColor="rgba(0, 0, 0, 1)"
          yAxisColor="rgba(0, 0, 0, 1)"
          rulesColor="rgba(0, 0, 0, 0.1)"
          showVerticalLines={false}
          disableScroll
          isAnimated={false}
          backgroundColor={background}
        />
      </View>
      <View testID="line-graph-legend" style={styles.legend}>
        {legend.map((text, i) => (
          <View key={text + i} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: legendColours[i] }]} />
            <KvText style={styles.legendText}>{text}</KvText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** How the chart asks for one period's points. */
export interface GraphLoaders {
  getSensorGraph: (sensorId: Id, alias: string, period: ChartPeriod) => void;
  getStationGraph: (station: StationRecord, alias: string, period: ChartPeriod) => void;
}

export interface LineGraphProps {
  type: string;
  /** A sensor chart; without it the chart shows `station`. */
  sensorId?: Id | null;
  station?: StationRecord | null;
  /** Passed by the alert detail of a station alert; the chart needs only `station`. */
  alert?: AlertRecord | null;
  color?: boolean;
}

/** The load of one period, for a sensor or a station chart. */
export function loadGraphPeriod(
  loaders: GraphLoaders,
  props: Pick<LineGraphProps, 'type' | 'sensorId' | 'station'>,
  period: ChartPeriod,
) {
  const alias = getRequestAlias(getAlertType(props.type)?.alias ?? '');
  if (props.sensorId !== null && props.sensorId !== undefined) loaders.getSensorGraph(props.sensorId, alias, period);
  else if (props.station) loaders.getStationGraph(props.station, alias, period);
}

/**
 * The chart bound to the store's shared chart points. It loads one day when
 * built and a period on each button press; a new `type` loads nothing by
 * itself.
 */
export const LineGraph = memo(function LineGraph({ type, sensorId, station, color }: LineGraphProps) {
  const dispatch = useAppDispatch();
  const [period, setPeriod] = useState<ChartPeriod>(1);
  const graphData = useAppSelector((s) => s.sensor.graphData);
  const loading = useAppSelector((s) => s.sensor.loadGraph);
  const failed = useAppSelector((s) => s.sensor.graphDataLoadFailed);
  const measurementSystem = useAppSelector((s) => s.login.selectedGolfCourse?.measurement_system);
  const i18n = useAppSelector((s) => s.common.i18n);

  const loaders = useMemo<GraphLoaders>(
    () => ({
      getSensorGraph: (id, alias, p) => void dispatch(getSensorGraph(id, alias, p)),
      getStationGraph: (s, alias, p) => void dispatch(getStationGraph(s, alias, p)),
    }),
    [dispatch],
  );

  useEffect(() => {
    loadGraphPeriod(loaders, { type, sensorId, station }, 1);
    // Built once: the using screen reloads a new type itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPeriodPress = (p: ChartPeriod) => {
    loadGraphPeriod(loaders, { type, sensorId, station }, p);
    setPeriod(p);
  };
  const onRetry = () => loadGraphPeriod(loaders, { type, sensorId, station }, period);

  return (
    <LineGraphView
      type={type}
      color={color}
      period={period}
      onPeriodPress={onPeriodPress}
      graphData={graphData}
      loading={loading}
      failed={failed}
      onRetry={onRetry}
      measurementSystem={measurementSystem}
      i18n={i18n}
    />
  );
});

const styles = StyleSheet.create({
  container: { minHeight: CHART_HEIGHT },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8, marginHorizontal: 2, borderRadius: 6 },
  buttonText: { color: '#006EA5', fontWeight: 'bold', fontSize: 13 },
  chart: { borderRadius: 16, overflow: 'hidden', marginTop: 10, paddingTop: 10, paddingRight: 10 },
  xLabel: { fontSize: 10, color: '#000', transform: [{ translateX: -LABEL_EXTRA / 2 }] },
  axisText: { fontSize: 10, color: '#000' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { fontSize: 12, color: '#000' },
  empty: { height: CHART_HEIGHT - 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#7F7F7F' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CHART_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LineGraph;

import { memo, useEffect, useLayoutEffect, useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { G_getMeasurement, G_getSensorRingsData, getAlertType, systemName, UOM, unitText } from '../mixin';
import type { Translator } from '../mixin/translator';
import { toNumber } from '../mixin/units';
import { KvRingGraph } from './chartDrawingLoader';
import { getDailyTemps, getSensorCircleGraph, getThresholds, resetCircleGraph } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/store';
import type { AlertRecord, DailyReadingsRecord, Id } from '../store/types';
import { AlertTypeImage } from './AlertTypeImage';
import { isTablet } from './common';
import { InfoToolTips } from './InfoToolTips';
import { KvText } from './KvText';
import { LoadFailed } from './LoadFailed';
import {
  buildSensorRingSet,
  buildStationGauge,
  getEtNoteKey,
  getValueText,
  hasFields,
  pickAlertGauge,
  type RingGauge,
  type RingName,
  type RingSet,
} from './ringRules';
import { readingName } from './readingNames';
import { cTxtNormal } from './styles';

/** The name of each gauge's quantity. */
const RING_QUANTITY: Record<RingName, string> = {
  temperature: 'alerts.Temperature',
  moisture: 'alerts.Moisture',
  et_rate: 'alerts.eTRate',
  dielectric: 'alerts.Dielectric',
  salinity: 'alerts.Salinity',
  salinity_ms: 'alerts.Salinity',
};

/** The layout follows the window's width as it was when the app started. */
const TABLET_LAYOUT = isTablet(Dimensions.get('window').width);

export interface SensorRingGraphsViewProps {
  sensorId?: Id | null;
  /** An alert type id: show only that type's gauge. */
  type?: string | null;
  /** A weather-station alert: its one gauge comes from the station's thresholds. */
  alert?: AlertRecord | null;
  /** Six-gauge mode only. */
  ringSize?: number;
  ringsData: unknown;
  thresholds: unknown;
  dailyTemps?: DailyReadingsRecord | null;
  measurementSystem?: string | null;
  i18n: Pick<Translator, 't'>;
  tablet?: boolean;
  /** The latest ring load failed: a gauge still without data says so and offers `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
}

interface GaugeCell {
  ring: RingName;
  icon: string;
  tooltip?: { min: unknown; max: unknown; uom: string; invertUOM: boolean };
}

const divide100 = (v: unknown) => {
  const n = toNumber(v);
  return n === null ? null : n / 100;
};

const tip = (min: unknown, max: unknown, uom: string, invertUOM = false) => ({ min, max, uom, invertUOM });

function phoneRows(daily: DailyReadingsRecord): GaugeCell[][] {
  return [
    [
      { ring: 'temperature', icon: 'GROUND_TEMPERATURE', tooltip: tip(daily.min_temp, daily.max_temp, UOM.TEMP) },
      { ring: 'moisture', icon: 'MOISTURE', tooltip: tip(daily.min_moisture, daily.max_moisture, UOM.MOISTURE) },
    ],
    [
      {
        ring: 'dielectric',
        icon: 'DIELECTRIC',
        tooltip: tip(daily.min_dielectric, daily.max_dielectric, UOM.DIELECTRIC),
      },
      { ring: 'et_rate', icon: 'ET_RATE', tooltip: tip(daily.min_et, daily.max_et, UOM.ET_RATE) },
    ],
    [
      // The day's salinity comes in mS/m: the dS/m gauge shows it divided by 100.
      {
        ring: 'salinity',
        icon: 'SALINITY',
        tooltip: tip(divide100(daily.min_salinity), divide100(daily.max_salinity), UOM.SALINITY, true),
      },
      {
        ring: 'salinity_ms',
        icon: 'SALINITY',
        tooltip: tip(daily.min_salinity, daily.max_salinity, UOM.SALINITY, true),
      },
    ],
  ];
}

const TABLET_ROWS: GaugeCell[][] = [
  [
    { ring: 'temperature', icon: 'GROUND_TEMPERATURE' },
    { ring: 'moisture', icon: 'MOISTURE' },
    { ring: 'et_rate', icon: 'ET_RATE' },
  ],
  [
    { ring: 'dielectric', icon: 'DIELECTRIC' },
    { ring: 'salinity', icon: 'SALINITY' },
    { ring: 'salinity_ms', icon: 'SALINITY' },
  ],
];

/** The gauges a panel draws, before any layout. */
export function getPanelGauges(props: SensorRingGraphsViewProps): RingSet {
  const { type, alert, sensorId, ringsData, thresholds } = props;
  if (alert) return {};
  return buildSensorRingSet({ type, sensorId, ringsData, thresholds, build: G_getSensorRingsData });
}

/** A panel of a sensor's ring gauges, or the one gauge of an alert. Draws only; loads nothing. */
export function SensorRingGraphsView(props: SensorRingGraphsViewProps) {
  const { type, alert, ringSize = 120, dailyTemps, measurementSystem, i18n, tablet = TABLET_LAYOUT } = props;
  const failure = (
    <LoadFailed
      testID="rings-failed"
      text={i18n.t('charts.gaugeLoadFailed')}
      retryText={i18n.t('general.tryAgain')}
      onRetry={props.onRetry}
    />
  );

  if (type) {
    const system = systemName(measurementSystem);
    const stationGauge = alert ? buildStationGauge(alert, type, (uom) => unitText(uom, system)) : null;
    const uom = getAlertType(type)?.uom;
    const pick = pickAlertGauge({
      type,
      isStationAlert: !!alert,
      set: getPanelGauges(props),
      stationGauge,
      convert: (val) => G_getMeasurement({ val, uom, addUnit: false, invertUOM: false }),
    });
    if (pick.kind === 'none') return null;
    // Without its data the gauge would wait for ever.
    if (!pick.gauge && props.failed) return <View style={styles.single}>{failure}</View>;
    return (
      <View testID="rings-single" style={styles.single}>
        <KvRingGraph
          testID="ring-alert"
          ringsData={pick.gauge}
          ringSize={200}
          txtSize={32}
          unitSize={20}
          ringWidth={20}
          accessibilityLabel={readingName(
            i18n,
            i18n.t(getAlertType(type)?.i18n ?? ''),
            pick.gauge ? getValueText(pick.gauge.currentValue) : null,
            pick.gauge?.unit,
          )}
        />
      </View>
    );
  }

  const set = getPanelGauges(props);
  if (props.failed && !hasFields(set)) return <View style={styles.panel}>{failure}</View>;
  const rows = tablet ? TABLET_ROWS : phoneRows(dailyTemps ?? {});
  const renderCell = (cell: GaugeCell) => {
    const gauge: RingGauge | null = set[cell.ring] ?? null;
    const note = cell.ring === 'et_rate' ? getEtNoteKey(gauge) : null;
    return (
      <View key={cell.ring} testID={`ring-cell-${cell.ring}`} style={styles.cell}>
        <View style={styles.cellHead}>
          <AlertTypeImage type={cell.icon} width={25} height={25} />
          {cell.tooltip && (
            <InfoToolTips
              testID={`ring-tooltip-${cell.ring}`}
              accessibilityLabel={i18n.t('weather.minMax')}
              closeLabel={i18n.t('a11y.close')}
              min={cell.tooltip.min as number | null}
              max={cell.tooltip.max as number | null}
              uom={cell.tooltip.uom}
              invertUOM={cell.tooltip.invertUOM}
            />
          )}
        </View>
        <KvRingGraph
          testID={`ring-${cell.ring}`}
          ringsData={gauge}
          ringSize={ringSize}
          accessibilityLabel={readingName(
            i18n,
            i18n.t(RING_QUANTITY[cell.ring]),
            gauge ? getValueText(gauge.currentValue) : null,
            gauge?.unit,
          )}
        />
        {note && (
          <KvText testID={`ring-note-${cell.ring}`} style={styles.note}>
            {i18n.t(note)}
          </KvText>
        )}
      </View>
    );
  };

  return (
    <View testID={tablet ? 'rings-tablet' : 'rings-phone'} style={styles.panel}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(renderCell)}
        </View>
      ))}
      {!tablet && !hasFields(set) && (
        <KvText testID="rings-no-data" style={styles.noData}>
          {i18n.t('sensors.overviewNoData')}
        </KvText>
      )}
    </View>
  );
}

/** The loads the panel starts when it is built. */
export interface RingLoaders {
  /** Empties the store's ring data, which may be another sensor's. */
  resetCircleGraph: () => void;
  getThresholds: () => void;
  getSensorCircleGraph: (sensorId: Id) => void;
  getDailyTemps: (sensorId: Id) => void;
}

export interface SensorRingGraphsProps extends Omit<
  SensorRingGraphsViewProps,
  'ringsData' | 'thresholds' | 'dailyTemps' | 'measurementSystem' | 'i18n'
> {
  /** Passed by the alert detail; the panel reads only `alert` and `type`. */
  selectedAlert?: AlertRecord | null;
}

/** Runs the panel's loads once, when it is built. */
export function useRingLoads(loaders: RingLoaders, sensorId: Id | null | undefined, type: string | null | undefined) {
  const forSensor = sensorId !== null && sensorId !== undefined;
  // The ring data in the store may be another sensor's, left by an earlier
  // panel, and stays there if this sensor's request fails: drop it before the
  // first frame is shown, so the gauges wait with the loading ring instead.
  useLayoutEffect(() => {
    if (forSensor) loaders.resetCircleGraph();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (type !== 'WS_COMMUNICATION_FAILURE') loaders.getThresholds();
    if (forSensor) {
      loaders.getSensorCircleGraph(sensorId);
      loaders.getDailyTemps(sensorId);
    }
    // Built once per panel: later prop changes do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The panel bound to the store's ring, threshold and daily data. */
export const SensorRingGraphs = memo(function SensorRingGraphs({
  selectedAlert: _selectedAlert,
  ...props
}: SensorRingGraphsProps) {
  const dispatch = useAppDispatch();
  const loaders = useMemo<RingLoaders>(
    () => ({
      resetCircleGraph: () => void dispatch(resetCircleGraph()),
      getThresholds: () => void dispatch(getThresholds()),
      getSensorCircleGraph: (id) => void dispatch(getSensorCircleGraph(id)),
      getDailyTemps: (id) => void dispatch(getDailyTemps(id)),
    }),
    [dispatch],
  );
  const ringsData = useAppSelector((s) => s.sensor.ringsData);
  const thresholds = useAppSelector((s) => s.sensor.thresholds);
  const dailyTemps = useAppSelector((s) => s.sensor.dailyTemps);
  const failed = useAppSelector((s) => s.sensor.ringsDataLoadFailed);
  const measurementSystem = useAppSelector((s) => s.login.selectedGolfCourse?.measurement_system);
  const i18n = useAppSelector((s) => s.common.i18n);
  useRingLoads(loaders, props.sensorId, props.type);
  const { sensorId } = props;
  const onRetry = () => {
    if (sensorId === null || sensorId === undefined) return;
    loaders.getThresholds();
    loaders.getSensorCircleGraph(sensorId);
  };
  return (
    <SensorRingGraphsView
      {...props}
      ringsData={ringsData}
      thresholds={thresholds}
      dailyTemps={dailyTemps}
      measurementSystem={measurementSystem}
      i18n={i18n}
      failed={failed}
      onRetry={onRetry}
    />
  );
});

const styles = StyleSheet.create({
  single: { alignItems: 'center', justifyContent: 'center', paddingVertical: 70 },
  panel: { paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 40 },
  cell: { alignItems: 'center' },
  cellHead: {
    position: 'absolute',
    top: -30,
    left: -30,
    right: -30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  note: { color: cTxtNormal, fontSize: 11, marginTop: 6, maxWidth: 140, textAlign: 'center' },
  noData: { color: cTxtNormal, textAlign: 'center', marginTop: 10 },
});

export default SensorRingGraphs;

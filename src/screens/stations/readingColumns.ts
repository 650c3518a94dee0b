// The columns of the station and the local-weather reading tables.
import { G_formatDate, G_getMeasurement, G_getUVRange, UOM } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { toNumber } from '../../mixin/units';
import type { LocalReadingRecord, StationReadingRecord } from '../../store/types';
import type { ReadingColumn } from '../../widgets/PagedReadingTable';

const time = (row: { reading_time?: unknown }) => G_formatDate({ date: row.reading_time, justHour: true });
const measured =
  <Row>(field: keyof Row, uom: string) =>
  (row: Row) =>
    G_getMeasurement({ val: row[field], uom, addUnit: true });

export const STATION_COLUMNS: readonly ReadingColumn<StationReadingRecord>[] = [
  { title: 'general.date', cell: time },
  { title: 'uom.precipitation', cell: measured('precipitation', UOM.PRECIPITATION) },
  { title: 'alerts.eTRate', cell: measured('et_rate', UOM.ET_RATE) },
  { title: 'alerts.relativeHumidity', cell: measured('humidity', UOM.HUMIDITY) },
  { title: 'alerts.airTemp', cell: measured('temp', UOM.TEMP) },
  { title: 'alerts.barometricPressure', cell: measured('pressure', UOM.PRESSURE) },
  { title: 'uom.windSpeed', cell: measured('wind_speed', UOM.WIND_SPEED) },
  { title: 'alerts.windGust', cell: measured('wind_gust', UOM.WIND_SPEED) },
  { title: 'alerts.windDirection', cell: measured('wind_direction', UOM.DEGREE) },
  { title: 'alerts.lightningStrike', cell: measured('lightning_strike', UOM.UNKNOWN) },
];

/** The local-weather columns; the UV cell is a range word, empty without an index. */
export function localWeatherColumns(i18n: Pick<Translator, 't'>): ReadingColumn<LocalReadingRecord>[] {
  return [
    { title: 'general.date', cell: time },
    { title: 'alerts.airTemp', cell: measured('temp', UOM.TEMP) },
    { title: 'alerts.barometricPressure', cell: measured('pressure', UOM.PRESSURE) },
    { title: 'alerts.eTRate', cell: measured('et_rate', UOM.ET_RATE) },
    { title: 'alerts.relativeHumidity', cell: measured('humidity', UOM.HUMIDITY) },
    { title: 'uom.windSpeed', cell: measured('wind_speed', UOM.WIND_SPEED) },
    {
      title: 'uom.uv',
      cell: (row) => (toNumber(row.uvi) === null ? '' : i18n.t(`ranges.${G_getUVRange(row.uvi)}`)),
    },
    { title: 'uom.visibility', cell: measured('visibility', UOM.VISIBILITY) },
  ];
}

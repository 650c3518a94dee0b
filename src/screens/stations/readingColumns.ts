// The columns of the station and the local-weather reading tables: a title
// key and the text of a row's cell.
import { G_formatDate, G_getMeasurement, G_getUVRange, UOM } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { toNumber } from '../../mixin/units';
import type { LocalReadingRecord, StationReadingRecord } from '../../store/types';
import type { ReadingColumn } from '../../widgets/PagedReadingTable';

/**
 * Only t is asked for, so a test or caller can pass any object that has it.
 */
type T = Pick<Translator, 't'>;
/**
 * A column before translation. The titleKey also becomes the finished column's key, so it must be
 * unique within one table.
 */
type Column<Row> = { titleKey: string; cell: (row: Row) => string };

/**
 * Asks only for an optional reading_time, which lets the station and the local-weather rows share
 * it.
 */
const time = (row: { reading_time?: unknown }) => G_formatDate({ date: row.reading_time, justHour: true });
/**
 * Works in two steps: the first call fixes field and unit, the second reads a row.
 * measured('temp', UOM.TEMP) gives a function that formats row.temp with its unit. Because field
 * is a keyof Row, a misspelt column name fails to compile.
 */
const measured =
  <Row>(field: keyof Row, uom: string) =>
  (row: Row) =>
    G_getMeasurement({ val: row[field], uom, addUnit: true });

/**
 * Titles are translated when this runs, so columns must be built again after a change of language;
 * the cell functions are passed on as they are.
 */
const translated = <Row>(i18n: T, columns: readonly Column<Row>[]): ReadingColumn<Row>[] =>
  columns.map((c) => ({ key: c.titleKey, title: i18n.t(c.titleKey), cell: c.cell }));

/**
 * The array order is the column order. Wind speed and wind gust share one unit.
 */
const STATION: readonly Column<StationReadingRecord>[] = [
  { titleKey: 'general.date', cell: time },
  { titleKey: 'uom.precipitation', cell: measured('precipitation', UOM.PRECIPITATION) },
  { titleKey: 'alerts.eTRate', cell: measured('et_rate', UOM.ET_RATE) },
  { titleKey: 'alerts.relativeHumidity', cell: measured('humidity', UOM.HUMIDITY) },
  { titleKey: 'alerts.airTemp', cell: measured('temp', UOM.TEMP) },
  { titleKey: 'alerts.barometricPressure', cell: measured('pressure', UOM.PRESSURE) },
  { titleKey: 'uom.windSpeed', cell: measured('wind_speed', UOM.WIND_SPEED) },
  { titleKey: 'alerts.windGust', cell: measured('wind_gust', UOM.WIND_SPEED) },
  { titleKey: 'alerts.windDirection', cell: measured('wind_direction', UOM.DEGREE) },
  { titleKey: 'alerts.lightningStrike', cell: measured('lightning_strike', UOM.UNKNOWN) },
];

/** The ten station columns. */
export const stationColumns = (i18n: T) => translated(i18n, STATION);

/** The eight local-weather columns; the UV cell is a range word, empty without an index. */
export function localWeatherColumns(i18n: T): ReadingColumn<LocalReadingRecord>[] {
  // Built inside the function, unlike STATION, because the UV cell needs i18n itself. The explicit
  // type argument gives that cell's row its type.
  return translated<LocalReadingRecord>(i18n, [
    { titleKey: 'general.date', cell: time },
    { titleKey: 'alerts.airTemp', cell: measured('temp', UOM.TEMP) },
    { titleKey: 'alerts.barometricPressure', cell: measured('pressure', UOM.PRESSURE) },
    { titleKey: 'alerts.eTRate', cell: measured('et_rate', UOM.ET_RATE) },
    { titleKey: 'alerts.relativeHumidity', cell: measured('humidity', UOM.HUMIDITY) },
    { titleKey: 'uom.windSpeed', cell: measured('wind_speed', UOM.WIND_SPEED) },
    {
      titleKey: 'uom.uv',
      // The null test comes first so that a missing index leaves the cell blank and never reaches
      // G_getUVRange; otherwise the range name completes a translation key under "ranges.".
      cell: (row) => (toNumber(row.uvi) === null ? '' : i18n.t(`ranges.${G_getUVRange(row.uvi)}`)),
    },
    { titleKey: 'uom.visibility', cell: measured('visibility', UOM.VISIBILITY) },
  ]);
}

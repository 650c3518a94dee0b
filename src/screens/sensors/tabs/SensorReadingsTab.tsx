/*
 * Describes a sensor's readings to the shared paged table, which does the paging and drawing. This
 * component supplies the table key, a loader bound to the sensor, the columns and the thinning
 * factor derived from the provisioning date. Fetched rows are kept in the store under the key, so
 * reopening the same sensor can reuse them.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { AlertType, G_formatDate, G_getMeasurement, UOM, unitText, systemName } from '../../../mixin';
import { getSensorData, readingKey } from '../../../store/actions';
import type { ReadingPageRequest } from '../../../store/actions/paging';
import { useAppSelector } from '../../../store/store';
import type { SensorReadingRecord, SensorRecord } from '../../../store/types';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { PagedReadingTable, type ReadingColumn } from '../../../widgets/PagedReadingTable';
import { groupFactor } from '../../../widgets/readingPages';

/**
 * Gives a converted value without its unit. Null becomes an empty cell, while a measured 0 is kept
 * and shown as `0`.
 */
const bare = (val: unknown, uom: string) => {
  const v = G_getMeasurement({ val, uom, addUnit: false, invertUOM: false });
  return v === null ? '' : String(v);
};

/** The sensor's reading history, a page of 100 at a time under one header per day. */
export function SensorReadingsTab({ sensor }: { sensor: SensorRecord }) {
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);

  useEffect(() => sendAnalyticsEvent('app_sensors_data', 'App Sensors Data'), []);

  const sensorId = sensor.sensor_id;
  // Keeps the same function while the sensor stays the same, and yields a new one when the id
  // changes. The table's request supplies the paging part.
  const load = useCallback((request: ReadingPageRequest) => getSensorData({ sensorId, ...request }), [sensorId]);
  // Taken afresh at each redraw, so a tab left open past the 50 minutes changes with it.
  const factor = groupFactor(sensor.provision_date);

  const system = systemName(course?.measurement_system);
  // The four values bare, only the moisture with its unit; the units head the columns.
  const columns = useMemo<ReadingColumn<SensorReadingRecord>[]>(() => {
    // The line break puts the unit under the name, as in `Moisture\n %`. The unit follows the
    // course's measurement system, which is why `system` is a dependency of the memo.
    const header = (key: string, uom: string) => `${i18n.t(key)}\n ${unitText(uom, system)}`;
    return [
      {
        key: 'date',
        title: i18n.t('general.date'),
        // The hour is enough, since the day stands in the header above the rows.
        cell: (r) => G_formatDate({ date: r.reading_time, justHour: true }),
      },
      {
        key: 'temp',
        title: header('uom.temp', AlertType.GROUND_TEMPERATURE.uom),
        cell: (r) => bare(r.temperature, UOM.TEMP),
      },
      {
        key: 'salinity',
        title: header('uom.salinity', AlertType.SALINITY.uom),
        cell: (r) => bare(r.bulk_ec, UOM.SALINITY),
      },
      {
        key: 'dielectric',
        title: header('uom.dielectric', AlertType.DIELECTRIC.uom),
        cell: (r) => bare(r.dielectric, UOM.DIELECTRIC),
      },
      {
        key: 'moisture',
        title: header('uom.moisture', AlertType.MOISTURE.uom),
        cell: (r) => G_getMeasurement({ val: r.vwc, uom: UOM.MOISTURE, addUnit: true, invertUOM: false }),
      },
    ];
  }, [i18n, system]);

  return (
    <PagedReadingTable<SensorReadingRecord>
      testID="sensor-readings"
      tableKey={readingKey('sensor', sensorId)}
      columns={columns}
      factor={factor}
      load={load}
      label={i18n.t('sensors.data')}
    />
  );
}

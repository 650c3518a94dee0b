/*
 * Sets up the shared paged table for a station's readings: it supplies the columns, the loader and
 * the key that the rows are held under. Paging, pulling and retrying are left to
 * PagedReadingTable, which calls the loader with a page request.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { getStationData, readingKey } from '../../store/actions';
import type { ReadingPageRequest } from '../../store/actions/paging';
import { useAppSelector } from '../../store/store';
import type { StationRecord, StationReadingRecord } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { PagedReadingTable } from '../../widgets/PagedReadingTable';
import { stationColumns } from './readingColumns';

/** The station's stored readings, 100 to a page. */
export function StationData({ station }: { station: Pick<StationRecord, 'device_sn'> }) {
  const i18n = useAppSelector((s) => s.common.i18n);
  const deviceSn = station.device_sn;
  // Depends on the serial text and not the station object, so a new object for the same station
  // does not hand the table a new loader.
  const load = useCallback(
    (request: ReadingPageRequest) => getStationData({ device_sn: deviceSn, ...request }),
    [deviceSn],
  );
  // Built again just when the translator changes.
  const columns = useMemo(() => stationColumns(i18n), [i18n]);
  useEffect(() => sendAnalyticsEvent('app_stations_data', 'App Stations Data'), []);
  return (
    <PagedReadingTable<StationReadingRecord>
      testID="station-data"
      tableKey={readingKey('station', deviceSn)}
      columns={columns}
      widthFactor={2}
      load={load}
      label={i18n.t('sensors.data')}
    />
  );
}

export default StationData;

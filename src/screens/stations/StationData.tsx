import { useCallback } from 'react';

import { getStationData, readingSource } from '../../store/actions';
import { useAppDispatch } from '../../store/store';
import type { StationRecord, StationReadingRecord } from '../../store/types';
import { PagedReadingTable } from '../../widgets/PagedReadingTable';
import { PAGE_SIZE } from '../../widgets/readingPaging';
import { STATION_COLUMNS } from './readingColumns';

/** The station's stored readings, 100 to a page. */
export function StationData({ station }: { station: Pick<StationRecord, 'device_sn'> }) {
  const dispatch = useAppDispatch();
  const deviceSn = station.device_sn;
  const fetchPage = useCallback(
    (next: string, currentPage: number) =>
      dispatch(getStationData({ device_sn: deviceSn, limit: PAGE_SIZE, next, currentPage })),
    [dispatch, deviceSn],
  );
  return (
    <PagedReadingTable<StationReadingRecord>
      testID="station-data"
      source={readingSource.station(deviceSn)}
      columns={STATION_COLUMNS}
      widthFactor={2}
      fetchPage={fetchPage}
      analytics={['app_stations_data', 'App Stations Data']}
    />
  );
}

export default StationData;

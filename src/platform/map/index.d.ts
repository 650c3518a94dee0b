// Type face of the platform pair: index.native.tsx on phones, index.web.tsx in the browser.
import type { ReactNode } from 'react';

import type { SatelliteMapProps } from './types';

export type { LatLng, MapMarker, SatelliteMapProps } from './types';

export declare function SatelliteMap(props: SatelliteMapProps): ReactNode;

// The six tabs of a sensor's detail, left to right.
import type { ImageSourcePropType } from 'react-native';

/**
 * Also the type of each entry's tab number. A new tab needs a member here and an entry in
 * DETAIL_TABS; the compiler does not notice a member without an entry.
 */
export type DetailTab = 1 | 2 | 3 | 4 | 5 | 6;

export interface DetailTabEntry {
  tab: DetailTab;
  /** A translation key, or the fixed text of the media tab. */
  label: string;
  /**
   * Tells which of the two the label is: true for a key such as 'sensors.map', false for text to
   * show as it stands, as with 'Media'.
   */
  translated: boolean;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

export const cTabActiveBack = '#B7EAFF';
export const cTabBack = '#006EA5';

/**
 * Each entry's number is its index plus one, so moving an entry means renumbering too. The image
 * paths are written out in full because Metro resolves require calls while bundling and cannot
 * follow a computed path. The readonly type stops changes to the array at compile time, not to the
 * fields of its entries.
 */
export const DETAIL_TABS: readonly DetailTabEntry[] = [
  {
    tab: 1,
    label: 'sensors.overview',
    translated: true,
    icon: require('../../../assets/img/sensors/details/overview/ico_overview.png'),
    activeIcon: require('../../../assets/img/sensors/details/overview/ico_overview_blue.png'),
  },
  {
    tab: 2,
    label: 'sensors.map',
    translated: true,
    icon: require('../../../assets/img/common/ico_location.png'),
    activeIcon: require('../../../assets/img/common/ico_location_blue.png'),
  },
  {
    tab: 3,
    label: 'alerts.alerts',
    translated: true,
    icon: require('../../../assets/img/sensors/details/alerts/ico_alert.png'),
    activeIcon: require('../../../assets/img/sensors/details/alerts/ico_alerts_blue.png'),
  },
  {
    tab: 4,
    label: 'sensors.charts',
    translated: true,
    icon: require('../../../assets/img/sensors/details/chart/ico_chart.png'),
    activeIcon: require('../../../assets/img/sensors/details/chart/ico_chart_blue.png'),
  },
  {
    tab: 5,
    label: 'sensors.data',
    translated: true,
    icon: require('../../../assets/img/sensors/details/data/ico_data.png'),
    activeIcon: require('../../../assets/img/sensors/details/data/ico_data_blue.png'),
  },
  {
    tab: 6,
    label: 'Media',
    translated: false,
    icon: require('../../../assets/img/sensors/details/media/media_icon.png'),
    activeIcon: require('../../../assets/img/sensors/details/media/media_icon_blue.png'),
  },
];

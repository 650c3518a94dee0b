import { CommonActions } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import { sendAnalyticsEvent } from '../../widgets/common';
import type { TabName } from './types';

export interface TabEntry {
  name: TabName;
  /** Translation key of the label; the "User" tab has none. */
  label: string | null;
  icon: ImageSourcePropType;
  iconFocused: ImageSourcePropType;
  iconSize: number;
  analytics: { event: string; label: string };
}

/** The tab bar, in order; the first tab opens at start. */
export const TABS: readonly TabEntry[] = [
  {
    name: 'Dashboard',
    label: 'home.home',
    icon: require('../../../assets/img/tabMenu/home/ico_home.png'),
    iconFocused: require('../../../assets/img/tabMenu/home/ico_home_selected.png'),
    iconSize: 25,
    analytics: { event: 'app_dashboard', label: 'App Dashboard' },
  },
  {
    name: 'Alerts',
    label: 'alerts.alerts',
    icon: require('../../../assets/img/tabMenu/alerts/ico_alerts.png'),
    iconFocused: require('../../../assets/img/tabMenu/alerts/ico_alerts_selected.png'),
    iconSize: 25,
    analytics: { event: 'app_alerts', label: 'App Alerts' },
  },
  {
    name: 'Tasks',
    label: 'tasks.tasks',
    icon: require('../../../assets/img/tabMenu/tasks/ico_tasks.png'),
    iconFocused: require('../../../assets/img/tabMenu/tasks/ico_tasks_selected.png'),
    iconSize: 25,
    analytics: { event: 'app_tasks', label: 'App Tasks' },
  },
  {
    name: 'Sensors',
    label: 'sensors.sensors',
    icon: require('../../../assets/img/tabMenu/sensor/ico_kv_sensor.png'),
    iconFocused: require('../../../assets/img/tabMenu/sensor/ico_kv_sensor_selected.png'),
    iconSize: 25,
    analytics: { event: 'app_sensors', label: 'App Sensors' },
  },
  {
    name: 'User',
    label: null,
    icon: require('../../../assets/img/tabMenu/menu/ico_menu.png'),
    iconFocused: require('../../../assets/img/tabMenu/menu/ico_menu_selected.png'),
    iconSize: 20,
    analytics: { event: 'app_user', label: 'App User' },
  },
];

export const cTabFocused = '#349a37';
export const cTabIdle = '#0788cb';

/** What a tab press may ask of the tab bar's navigation. */
export interface TabPressNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * A press on a tab, after the tab bar's own switch has been stopped. The
 * stacks' first screens are reached with `pop`, so a tab that shows a detail
 * returns to its list rather than stacking a second list on top.
 */
export function pressTab(tab: TabName, navigation: TabPressNavigation): void {
  const entry = TABS.find((t) => t.name === tab);
  if (entry) sendAnalyticsEvent(entry.analytics.event, entry.analytics.label);
  switch (tab) {
    case 'Dashboard':
      // The home tab opens at its first screen and every other tab starts over.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }));
      return;
    case 'Alerts':
      navigation.navigate('Alerts', { screen: 'Alerts', params: { type: 1 }, pop: true });
      return;
    case 'Tasks':
      navigation.navigate('Tasks', { screen: 'Tasks', params: { type: 1 }, pop: true });
      return;
    case 'Sensors':
      navigation.navigate('Sensors', { screen: 'Sensors', pop: true });
      return;
    case 'User':
      // The menu opens over the current screen; the tab itself never gains focus.
      navigation.navigate('ModalMenu');
      return;
  }
}

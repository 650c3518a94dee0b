import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { logger } from '../../logger';

/** Screens that take the whole height: the tab bar hides while one of them is focused in a tab. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'AlertDetails',
  'CreateTask',
  'SensorInventory',
  'SensorDetail',
  'StationDetail',
  'LocalWeatherDetail',
  'SensorProvisioning',
  'SensorLowCellSignal',
  'Profile',
];

/** The focused screen of a tab's stack; "" while the stack has no state yet. */
export function getFocusedTabRouteName(route: Partial<RouteProp<Record<string, object | undefined>>>): string {
  return getFocusedRouteNameFromRoute(route as RouteProp<Record<string, object | undefined>>) ?? '';
}

export function isTabBarVisible(focusedRouteName: string): boolean {
  return !TAB_BAR_HIDDEN_ROUTES.includes(focusedRouteName);
}

/**
 * Whether a tab shows the tab bar. Only the route's name reaches the console:
 * its params carry user, sensor and alert records.
 */
export function getTabBarVisibility(route: Partial<RouteProp<Record<string, object | undefined>>>): boolean {
  const name = getFocusedTabRouteName(route);
  logger.routeName(name);
  return isTabBarVisible(name);
}

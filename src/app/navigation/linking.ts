import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthStackParamList, MainStackParamList } from './types';

// In the browser the address bar follows the navigation, so that back and
// forward stay inside the app and a reload opens the same tab again. Phones
// take no links: a screen opens only from inside the app or from a tapped
// notification.

/** A whole number from lo to hi written in an address, or nothing. */
export function wholeParam(lo: number, hi: number): (value: string) => number | undefined {
  return (value) => {
    if (!/^\d{1,3}$/.test(value)) return undefined;
    const n = Number(value);
    return n >= lo && n <= hi ? n : undefined;
  };
}

const nothing = (): undefined => undefined;

/**
 * Screens that show a record handed over in their params or selected in the
 * store. Neither survives a reload, so an address that names one opens the
 * screen beneath it instead.
 */
export const ROUTES_NOT_RESTORED: readonly string[] = [
  'StationDetail',
  'AlertDetails',
  'CreateTask',
  'SensorInventory',
  'SensorDetail',
  'Locator',
  'SensorProvisioning',
  'SensorLowCellSignal',
  'EmailValidation',
];

export const mainLinkingConfig: NonNullable<LinkingOptions<MainStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Dashboard: {
          path: '',
          initialRouteName: 'Dashboard',
          screens: { Dashboard: '', StationDetail: 'station', LocalWeatherDetail: 'local-weather' },
        },
        Alerts: {
          path: 'alerts',
          initialRouteName: 'Alerts',
          screens: {
            Alerts: { path: '', parse: { type: wholeParam(1, 16) } },
            AlertDetails: 'detail',
            CreateTask: 'new-task',
          },
        },
        Tasks: {
          path: 'tasks',
          initialRouteName: 'Tasks',
          screens: {
            // The detail view shows the task selected in the store, which a reload empties.
            Tasks: { path: '', parse: { type: wholeParam(1, 3), view: nothing } },
            CreateTask: 'new-task',
            ComingSoon: 'coming-soon',
          },
        },
        Sensors: {
          path: 'sensors',
          initialRouteName: 'Sensors',
          screens: {
            Sensors: { path: '', parse: { filter: wholeParam(1, 7) } },
            SensorInventory: 'inventory',
            SensorDetail: 'detail',
            Locator: 'locator',
            SensorLowCellSignal: 'low-signal',
            SensorProvisioning: 'installation',
            AlertDetails: 'alert',
          },
        },
      },
    },
    AlertDetails: 'alert',
    CreateTask: 'new-task',
    Profile: 'profile',
    ChangePassword: 'change-password',
    ModalMenu: 'menu',
  },
};

export const authLinkingConfig: NonNullable<LinkingOptions<AuthStackParamList>['config']> = {
  initialRouteName: 'Login',
  screens: {
    Login: '',
    ForgetPassword: 'forgot-password',
    Signup: 'sign-up',
    EmailValidation: 'email-validation',
  },
};

type Params = Record<string, unknown>;
interface LooseState {
  index?: number;
  routes: { name: string; params?: object; state?: LooseState }[];
  [key: string]: unknown;
}

const isPlainValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
const isRecord = (value: unknown): value is Params => typeof value === 'object' && value !== null;

/**
 * The params that may appear in the address: texts, numbers and flags. Records
 * (a sensor, a station, an alert, the user) stay out of it: written there they
 * would be "[object Object]", and they carry the users' data.
 */
export function addressParams(params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && isRecord(value)) out[key] = addressParams(value);
    else if (key === 'state' && isRecord(value) && Array.isArray(value.routes)) {
      out[key] = addressState(value as LooseState);
    } else if (isPlainValue(value)) out[key] = value;
  }
  return out;
}

function addressState(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/** The only params an address may set, each checked by its parser above. */
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Alerts: ['type'],
  Tasks: ['type'],
  Sensors: ['filter'],
};

function parsedParams(routeName: string, params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const allowed = ADDRESS_PARAMS[routeName] ?? [];
  const entries = Object.entries(params).filter(([key, value]) => allowed.includes(key) && value !== undefined);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/**
 * What is left of a state read from an address: a stack ends before the
 * first screen that cannot be rebuilt, and only params that parsed are kept.
 * Undefined when nothing is left.
 */
export function restorableState(state: LooseState | undefined): LooseState | undefined {
  if (!state) return undefined;
  const routes: LooseState['routes'] = [];
  for (const route of state.routes) {
    if (ROUTES_NOT_RESTORED.includes(route.name)) break;
    const { params, state: child, ...rest } = route;
    const kept: LooseState['routes'][number] = { ...rest };
    const plain = parsedParams(route.name, params);
    if (plain) kept.params = plain;
    const nested = restorableState(child);
    if (nested) kept.state = nested;
    routes.push(kept);
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index };
}

type Config = Parameters<typeof getStateFromPathDefault>[1];

function linkingFor<ParamList extends object>(
  config: NonNullable<LinkingOptions<ParamList>['config']>,
  routeNames: readonly string[],
): LinkingOptions<ParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      // The root address is each container's first screen, which its
      // navigators start on by themselves: reading it through the whole
      // address table would only hold up the container's first draw.
      if (/^\/*$/.test(path)) return undefined;
      const parsed = getStateFromPathDefault(path, options as Config) as LooseState | undefined;
      // An address of the other container (or of no screen at all) opens the first screen.
      if (!parsed || parsed.routes.some((route) => !routeNames.includes(route.name))) return undefined;
      return restorableState(parsed) as ReturnType<typeof getStateFromPathDefault>;
    },
    getPathFromState(state, options) {
      return getPathFromStateDefault(addressState(state as LooseState) as typeof state, options);
    },
  };
}

const MAIN_ROUTES: readonly (keyof MainStackParamList)[] = [
  'Dashboard',
  'Sensors',
  'AlertDetails',
  'SensorProvisioning',
  'SensorInventory',
  'SensorDetail',
  'Locator',
  'SensorLowCellSignal',
  'CreateTask',
  'Profile',
  'ChangePassword',
  'Main',
  'ModalMenu',
];
const AUTH_ROUTES: readonly (keyof AuthStackParamList)[] = ['Login', 'ForgetPassword', 'Signup', 'EmailValidation'];

/** The main container's addresses. */
export const mainLinking = linkingFor<MainStackParamList>(mainLinkingConfig, MAIN_ROUTES);
/** The sign-in container's addresses. */
export const authLinking = linkingFor<AuthStackParamList>(authLinkingConfig, AUTH_ROUTES);

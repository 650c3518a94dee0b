import { lazyScreen } from './lazyScreen';

// The heavy screens, each fetched as its own file the first time it is needed
// (or earlier, while the signed-in side is idle). The stacks register these in
// place of the screens themselves; a screen's file only has to export its
// component by name.
export const AlertDetailsScreen = lazyScreen(() =>
  import('../../screens/alerts/AlertDetails').then((m) => m.AlertDetails),
);
export const SensorDetailScreen = lazyScreen(() =>
  import('../../screens/sensors/SensorDetail').then((m) => m.SensorDetail),
);
export const StationDetailScreen = lazyScreen(() =>
  import('../../screens/stations/StationDetail').then((m) => m.StationDetail),
);
export const LocalWeatherDetailScreen = lazyScreen(() =>
  import('../../screens/weather/LocalWeatherDetail').then((m) => m.LocalWeatherDetail),
);
export const CreateTaskScreen = lazyScreen(() => import('../../screens/tasks/CreateTask').then((m) => m.CreateTask));
export const SensorProvisioningScreen = lazyScreen(() =>
  import('../../screens/installation/SensorProvisioning').then((m) => m.SensorProvisioning),
);
export const LocatorScreen = lazyScreen(() => import('../../screens/sensors/Locator').then((m) => m.Locator));

const HEAVY = [
  AlertDetailsScreen,
  SensorDetailScreen,
  StationDetailScreen,
  LocalWeatherDetailScreen,
  CreateTaskScreen,
  SensorProvisioningScreen,
  LocatorScreen,
];

/** Fetches every heavy screen's code, one after another so that none holds up the others' drawing. */
export async function preloadHeavyScreens(): Promise<void> {
  for (const screen of HEAVY) {
    try {
      await screen.preload();
    } catch {
      // Not here now; the screen fetches it again when it is opened.
    }
  }
}

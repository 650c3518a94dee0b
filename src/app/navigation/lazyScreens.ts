import { preloadChartDrawing } from '../../widgets/chartDrawingLoader';

// The detail screens, registered under these names by every stack that opens
// them; a screen's file only has to export its component by name.
//
// They travel in the signed-in side's file rather than one file each: the web
// build moves whatever two on-demand files share (the camera, the pickers,
// the tooltips, the sliders, parts of react-native-web) into a common file
// that loads with the sign-in screen, and measured that way separate screen
// files made the sign-in screen's download larger, not smaller. Of the charts
// and gauges only the drawing library is a file of its own (widgets/chartDrawingLoader).
export { AlertDetails as AlertDetailsScreen } from '../../screens/alerts/AlertDetails';
export { SensorDetail as SensorDetailScreen } from '../../screens/sensors/SensorDetail';
export { StationDetail as StationDetailScreen } from '../../screens/stations/StationDetail';
export { LocalWeatherDetail as LocalWeatherDetailScreen } from '../../screens/weather/LocalWeatherDetail';
export { CreateTask as CreateTaskScreen } from '../../screens/tasks/CreateTask';
export { SensorProvisioning as SensorProvisioningScreen } from '../../screens/installation/SensorProvisioning';
export { Locator as LocatorScreen } from '../../screens/sensors/Locator';

/** Fetches what the detail screens draw with (the charts) while the signed-in side is idle. */
export async function preloadHeavyScreens(): Promise<void> {
  try {
    await preloadChartDrawing();
  } catch {
    // Fetched again by the first chart drawn.
  }
}

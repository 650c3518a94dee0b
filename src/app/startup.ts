import { environment, errorReportingEndpoint } from '../api/settings';
import { G_init } from '../mixin/language';
import { initErrorReporting } from '../platform/errorReporting';
import { setForegroundPresentation } from '../platform/notifications';
import { holdSplash } from '../platform/splash';
import { store } from '../store/store';

let started = false;

/**
 * Everything that must be in place before the first frame. Runs once; the
 * order among these steps does not matter.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  // Notifications that arrive while the app is open show with sound, no badge.
  setForegroundPresentation();
  // The shared library writes its texts through the app's current translator.
  G_init({
    store: undefined,
    language: 'en',
    translate: (key, options) => store.getState().common.i18n.t(key, options),
  });
  // No endpoint: reports stay on the device.
  initErrorReporting({ environment, endpoint: errorReportingEndpoint });
  holdSplash();
}

import Constants from 'expo-constants';

// Everything here is fixed when the app is built (see app.config.ts); the app
// has no choice of environment at run time.
type Extra = {
  apiHost?: string;
  mediaHost?: string;
  webHost?: string;
  contactEmail?: string;
  pushProjectId?: string;
  requestTimeoutMs?: number;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const trimSlash = (value: string) => value.replace(/\/+$/, '');

export const API_HOST: string = extra.apiHost ?? 'https://api.korvalen.example/';
export const API_USER = `${API_HOST}user/`;
export const API_SENSOR = `${API_HOST}sensor/`;
export const API_COURSE = `${API_HOST}golf-course/`;
export const API_TASK = `${API_HOST}task/`;

export const environment = 'QA';
/** Error reporting has no endpoint: nothing leaves the phone. */
export const errorReportingEndpoint = '';

export const MEDIA_HOST: string = trimSlash(extra.mediaHost ?? 'https://media.korvalen.example');
export const WEB_HOST: string = trimSlash(extra.webHost ?? 'https://app.korvalen.example');
export const CONTACT_EMAIL: string = extra.contactEmail ?? 'support@korvalen.example';
/**
 * How long a request waits for its answer before it counts as unanswered,
 * like a dropped connection; 30 s unless the build sets another time.
 */
export const REQUEST_TIMEOUT_MS: number =
  typeof extra.requestTimeoutMs === 'number' && extra.requestTimeoutMs > 0 ? extra.requestTimeoutMs : 30000;
export const PUSH_PROJECT_ID: string = extra.pushProjectId ?? '';

// Common utilities shared by the screens: version label, input validators, the
// nearest-course distance test, the background pictures and the layout
// constants. Nothing here holds state; every value is fixed at load time.
import Constants from 'expo-constants';

import { MEDIA_HOST } from '../api/settings';
import { getAlertType } from '../mixin/consts';
import { titleCase } from '../mixin/helpers';
import { createTranslator } from '../mixin/translator';

export { getTimer, horizontalPadding, ipadWidth, isTablet, timerBackground, verticalPadding } from './layout';

type AppConfig = { version?: string; extra?: { impersonation?: unknown } } | null | undefined;
const appConfig = Constants.expoConfig as AppConfig;

/** "v " and the app's version, for the sign-in screen and the user menu. */
export const APP_VERSION = `v ${appConfig?.version ?? ''}`;

/** Whether this build signs in on behalf of other users; no build does. */
export function isImpersonationApp(): boolean {
  return appConfig?.extra?.impersonation === true;
}

const EMAIL_RULE = /^[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)*@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)*\.[a-zA-Z]{2,4}$/;

export function validateEmail(value: unknown): boolean {
  return EMAIL_RULE.test(String(value).toLowerCase());
}

/** A text that converts to a number; blanks alone count as 0, the empty text fails. */
export function validateNumber(value: string): boolean {
  if (value === '') return false;
  return !Number.isNaN(Number(value));
}

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

const EARTH_RADIUS_KM = 6371;
// Floating point may put two points exactly 3 km apart at 3.0000000001 km.
const DISTANCE_TOLERANCE_KM = 1e-6;
const NEAR_COURSE_KM = 3;
const MOVED_KM = 5;

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in km. */
export function distanceKm(a: Required<Position>, b: Required<Position>): number {
  const phi1 = toRadians(a.latitude as number);
  const phi2 = toRadians(b.latitude as number);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians((b.longitude as number) - (a.longitude as number));
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * The nearest-course test: "course" is true when b lies within 3 km of a,
 * "user" when the phone has moved 5 km or more. Nothing when a position is
 * missing or has a latitude or longitude of 0.
 */
export function getDistances(
  a: Position | null | undefined,
  b: Position | null | undefined,
  kind: 'course' | 'user' | string,
): boolean | undefined {
  if (!a || !a.latitude || !a.longitude || !b) return undefined;
  // Either place at 0 is the unset placeholder, not a position to measure from.
  if (typeof b.latitude !== 'number' || typeof b.longitude !== 'number' || !b.latitude || !b.longitude) {
    return undefined;
  }
  const d = distanceKm(a as Required<Position>, b as Required<Position>);
  if (kind === 'course') return d <= NEAR_COURSE_KM + DISTANCE_TOLERANCE_KM;
  if (kind === 'user') return d >= MOVED_KM - DISTANCE_TOLERANCE_KM;
  return false;
}

export const backgroundImagesArray: readonly { imgSource: string }[] = [1, 2, 3, 4, 5].map((n) => ({
  imgSource: `${MEDIA_HOST}/images/app/background/${n}.jpg`,
}));

/** The next background picture: 0, 1, 2, 3, 4, 0, … */
export function getBackgroundImgIndex(index?: number | null): number {
  if (index === null || index === undefined || !Number.isFinite(index)) return 0;
  return index + 1 >= backgroundImagesArray.length || index < 0 ? 0 : index + 1;
}

// Analytics hooks: screens name their events, nothing is sent anywhere.
export function sendAnalyticsEvent(_event: string, _label?: string, _extra?: unknown): void {}
export function setAnalyticsUser(_key: string, _value: unknown): void {}
export function setAnalyticsUserID(_userId: unknown): void {}
export function setAnalyticsScreen(_screen: string, _screenClass?: string): void {}

const english = createTranslator('en');

/**
 * The English alert description ("High Moisture"). Screens use the shared
 * library's member, which also speaks Spanish.
 */
export function G_getAletDescription(violation: unknown, alertType: unknown): string {
  const entry = getAlertType(alertType);
  const name = entry ? english.t(entry.i18n) : '';
  return titleCase(`${String(violation ?? '').replace('READING_', '')} ${name}`);
}

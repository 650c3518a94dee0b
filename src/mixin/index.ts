// The shared library: constant tables, unit and date formatting, permission
// checks and the translation tables. The values it picks are written down in
// README.md beside this file; the stand-in server follows the same contract.
import { Consts } from './consts';
import { G_formatDate, G_getDayOfWeek } from './dates';
import {
  G_createTaskFromAlert,
  G_getAletDescription,
  G_getOrdinalSuffix,
  G_getSensorRingsData,
  G_getUVRange,
  G_getWindDirection,
  G_getZoneName,
  G_validateLatLong,
} from './helpers';
import { G_changeLanguage, G_init } from './language';
import { G_canDo } from './permissions';
import { G_getMeasurement, G_getUOM } from './units';

export * from './consts';
export * from './types';
export { G_formatDate, G_getDayOfWeek, parseServerDate } from './dates';
export {
  G_createTaskFromAlert,
  G_getAletDescription,
  G_getOrdinalSuffix,
  G_getSensorRingsData,
  G_getUVRange,
  G_getWindDirection,
  G_getZoneName,
  G_validateLatLong,
  WIND_DIRECTIONS,
} from './helpers';
export { G_changeLanguage, G_init, currentLocale } from './language';
export { G_canDo, userKind } from './permissions';
export { G_getMeasurement, G_getUOM, convertValue, getUomSystem, systemName, unitText } from './units';
export type { MeasurementArgs } from './units';
export { createTranslator, loadLanguage, translationTables } from './translator';
export type { Locale, Translator } from './translator';

export const Mixin = {
  methods: {
    G_init,
    G_changeLanguage,
    G_getMeasurement,
    G_getUOM,
    G_formatDate,
    G_getDayOfWeek,
    G_canDo,
    G_getZoneName,
    G_validateLatLong,
    G_getAletDescription,
    G_getUVRange,
    G_getWindDirection,
    G_getOrdinalSuffix,
    G_getSensorRingsData,
    G_createTaskFromAlert,
  },
  data: () => ({ consts: Consts }),
};

export default Mixin;

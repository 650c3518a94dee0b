/*
 * Serves the sensor side of the development API from the in-memory `state`: reading sensors,
 * alerts and charts, installing and cleaning up sensors, queueing commands and taking installation
 * media. A handler first resolves the account, then where needed its right to write, then the
 * sensor, station or course named in the request, and only after that looks at the body. Records
 * are changed in place, so the next request sees the result without a save step. `last_reading`
 * links several routes: activation fills it, clean-up empties it, and history and charts stay
 * empty while it is null. Media take two calls, one that hands out upload addresses and one that
 * saves them once they are filled.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ACCEPTABLE_RSSI,
  graphSeries,
  HISTORY_LENGTH,
  historyRows,
  rssiRanges,
  sensorStatusKey,
  seriesAliases,
  thresholds,
  type AlertCountsRecord,
  type AlertRecord,
  type Id,
  type SensorModel,
  type SensorRecord,
  type UserAccount,
} from '../../fixtures';
import { Security } from '../../src/mixin/consts';
import {
  courseFor,
  isoNow,
  requireAccount,
  requireRight,
  requireWriter,
  sensorFor,
  stationFor,
  type Ctx,
} from '../context';
import { badRequest, ErrorCode, notFound, objectBody, ok, optionalField, parseId, requireFields } from '../http';
import { pageOf, readPage } from '../paging';
import { verifyPassword } from '../passwords';
import { markSaved, newSlot, slotOfUploadUrl, uploadUrl } from './uploads';

/**
 * The type argument only names the route parameters for the compiler. The values are still raw
 * strings from the address and need checking before use.
 */
type P<T extends string> = FastifyRequest<{
  Params: Record<T, string>;
  Querystring: Record<string, string | undefined>;
}>;

const MODELS: SensorModel[] = ['KL-1A', 'KL-1F', 'KL-1S'];
const MEDIA_TYPES = ['image/jpeg', 'image/png', 'image/heic', 'image/webp', 'video/mp4', 'video/quicktime'];
/**
 * A sensor counts as reporting once `last_reading` is set, whatever its status. The history and
 * graph routes use this to decide between generated data and an empty answer.
 */
const reports = (s: SensorRecord) => s.last_reading !== null;

/** Reads `until` (days) and `resampleFreq` of a chart request. */
export function readGraphQuery(query: Record<string, string | undefined>) {
  // Only a missing `until` falls back to 7 days; an empty one fails the pattern and is refused.
  // The pattern runs first, so `Number` sees nothing but one to three digits: "30" gives 30, while
  // "0", "401" and "1.5" end in a bad request.
  const until = query.until ?? '7';
  if (!/^\d{1,3}$/.test(until) || Number(until) < 1 || Number(until) > 400)
    throw badRequest('until must be a number of days');
  const resample = query.resampleFreq;
  // A zero frequency would ask for points without end.
  if (resample !== undefined && resample !== '' && !/^[1-9]\d?[hd]$/.test(resample))
    throw badRequest('resampleFreq is not valid');
  // An empty `resampleFreq` is accepted above and becomes null here, the same as leaving it out.
  // Otherwise it is a count from 1 to 99 followed by h or d, such as "6h".
  return { until: Number(until), resampleFreq: resample || null };
}

/**
 * Builds two tallies from one list. `all_alerts` counts by type over the whole list and holds just
 * the types that occur, while `sensor_alerts` looks only at alerts that carry a sensor and has a
 * fixed set of keys, with 0 where nothing matches. The caller chooses which alerts go in; the
 * dashboard route passes the open ones of one course.
 */
export function alertCounts(alerts: AlertRecord[]): AlertCountsRecord {
  const all: Record<string, number> = {};
  // Three MOISTURE, one SALINITY and one DIELECTRIC alert come out as MOISTURE 3, DIELECTRIC 1,
  // SALINITY 1: the higher count leads, and the tie is settled by name. The order survives
  // `Object.fromEntries` because objects keep non-numeric string keys in insertion order.
  for (const a of alerts) all[a.alert_type_id] = (all[a.alert_type_id] ?? 0) + 1;
  // Most frequent first; ties by type id.
  const ordered = Object.entries(all).sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const sensorAlerts = alerts.filter((a) => a.sensor);
  // The key a count is listed under can differ from the type it counts: `LOW_RSSI` holds the
  // COMMUNICATION_FAILURE alerts.
  const count = (type: string) => sensorAlerts.filter((a) => a.alert_type_id === type).length;
  return {
    all_alerts: Object.fromEntries(ordered),
    sensor_alerts: {
      DIELECTRIC: count('DIELECTRIC'),
      GROUND_TEMPERATURE: count('GROUND_TEMPERATURE'),
      LOW_RSSI: count('COMMUNICATION_FAILURE'),
      MOISTURE: count('MOISTURE'),
      SALINITY: count('SALINITY'),
    },
  };
}

export function registerSensorRoutes(app: FastifyInstance, ctx: Ctx) {
  const { state } = ctx;

  // Limits the result to open alerts on courses the account belongs to before `pick` narrows it
  // further, so the routes by sensor, station and course share one access rule and cannot leave it
  // out.
  const openAlerts = (account: UserAccount, pick: (a: AlertRecord) => boolean) =>
    state.alerts.filter((a) => a.opened && account.course_ids.includes(a.course_id) && pick(a));

  /** Checks and applies the location fields shared by activation and the edit form. */
  const applyLocation = (sensor: SensorRecord, body: Record<string, unknown>) => {
    // The type checks come before the values are used, since the casts further down do nothing at
    // run time.
    for (const f of [
      'hole_id',
      'zone_id',
      'location_id',
      'tee_marker_id',
      'quadrant_id',
      'grass_type_id',
      'soil_type_id',
    ])
      optionalField(body, f, 'id');
    for (const f of ['location_code', 'location_desc', 'location_note']) optionalField(body, f, 'string');
    requireFields(body, { sensor_depth: 'number', prongs_depth: 'number' });
    const sensorDepth = body.sensor_depth as number;
    const prongsDepth = body.prongs_depth as number;
    // Both ends are allowed, so 0 and 48 pass. Both depths are required on every call, also when
    // an edit changes only the place.
    if (sensorDepth < 0 || prongsDepth < 0 || sensorDepth > 48 || prongsDepth > 48)
      throw badRequest('Depths are given in inches, between 0 and 48');
    // Folds a missing field and an explicit null into null, meaning that nothing was chosen.
    const id = (f: string) => (body[f] ?? null) as number | null;
    // The lookups keep three outcomes apart: null when no id was sent, a record when it was found,
    // and undefined when an id was sent but matches nothing. Only undefined is refused. The hole
    // must also belong to the sensor's own course, so a valid hole id from another course fails
    // here.
    const hole =
      id('hole_id') === null
        ? null
        : state.holes.find((h) => h.hole_id === id('hole_id') && h.course_id === sensor.course_id);
    if (hole === undefined) throw badRequest('The hole is not one of this course');
    const zone = id('zone_id') === null ? null : state.zones.find((z) => z.zone_id === id('zone_id'));
    if (zone === undefined) throw badRequest('Unknown zone');
    const grass =
      id('grass_type_id') === null ? null : state.grassTypes.find((g) => g.grass_type_id === id('grass_type_id'));
    if (grass === undefined) throw badRequest('Unknown grass type');
    const soil =
      id('soil_type_id') === null ? null : state.soilTypes.find((s) => s.soil_type_id === id('soil_type_id'));
    if (soil === undefined) throw badRequest('Unknown soil type');
    // Nothing is written until every check has passed, so a refused form leaves the sensor as it
    // was. Leaving out the hole or the zone clears it, but leaving out the grass or soil type
    // keeps the present one. An empty note is stored as null, whereas an empty code or description
    // stays an empty string.
    Object.assign(sensor, {
      hole_id: hole?.hole_id ?? null,
      hole,
      zone_id: zone?.zone_id ?? null,
      tee_marker_id: id('tee_marker_id'),
      location_id: id('location_id'),
      quadrant_id: id('quadrant_id'),
      grass_type_id: grass?.grass_type_id ?? sensor.grass_type_id,
      grass_type: grass ? { name: grass.name } : sensor.grass_type,
      soil_type_id: soil?.soil_type_id ?? sensor.soil_type_id,
      soil_type: soil ? { soil_type_name: soil.soil_type_name } : sensor.soil_type,
      location_code: (body.location_code as string | null | undefined) ?? null,
      location_desc: (body.location_desc as string | null | undefined) ?? null,
      location_note: (body.location_note as string | null | undefined) || null,
      sensor_depth: sensorDepth,
      prongs_depth: prongsDepth,
    });
  };

  // A second proof on top of the sign-in, asked for by the edit and clean-up routes. It throws, so
  // it has to run before anything on the sensor is changed.
  const checkPassword = (account: UserAccount, body: Record<string, unknown>) => {
    if (!verifyPassword(body.password, account.password_hash))
      throw badRequest('Wrong password', ErrorCode.WRONG_PASSWORD);
  };

  // A sensor with a pending fix gets its position once the wait since its first
  // read is over, and only while it still has none.
  const settlePositions = (firstReadOf?: Id) => {
    // Runs on reads instead of a timer, so a position appears with the first request after the
    // wait. With `after_ms` 5000 and a first read at 1000, a read at 5999 still shows no position
    // and one at 6000 does.
    for (const pending of ctx.gpsFixes) {
      const sensor = state.sensors.find((s) => s.sensor_id === pending.fix.sensor_id);
      if (!sensor) continue;
      // Only a read of this very sensor starts its wait, and later reads do not restart it. Calls
      // without an id can finish waits that are running but begin none.
      if (pending.firstRead === null && firstReadOf === sensor.sensor_id) pending.firstRead = ctx.now();
      if (pending.firstRead === null || ctx.now() - pending.firstRead < pending.fix.after_ms) continue;
      // A position given at activation therefore stands, and the pending fix does not replace it.
      if (sensor.latitude === null && sensor.longitude === null) {
        sensor.latitude = pending.fix.latitude;
        sensor.longitude = pending.fix.longitude;
      }
    }
  };

  // Sensors
  app.get('/api/sensor/bycourse/:courseId', async (request: P<'courseId'>) => {
    const account = requireAccount(ctx, request);
    const course = courseFor(ctx, account, request.params.courseId);
    // Settles before the list is built, so positions that have come due are already in this
    // answer. No id is passed, because listing a course does not count as the first read of its
    // sensors.
    settlePositions();
    return ok({ sensors: state.sensors.filter((s) => s.course_id === course.course_id) });
  });

  // Fastify prefers a fixed path segment to a parameter, so "rssi" and "thresholds" are not taken
  // for a `sensorId`, whatever the order of registration.
  app.get('/api/sensor/rssi', async (request) => {
    requireAccount(ctx, request);
    return ok(rssiRanges);
  });

  app.get('/api/sensor/thresholds', async (request) => {
    requireAccount(ctx, request);
    return ok(thresholds);
  });

  app.get('/api/sensor/:sensorId', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    // Access is checked first, so a refused request cannot start the wait. The sensor is the live
    // record, which means a position settled here is part of the answer.
    settlePositions(sensor.sensor_id);
    return ok(sensor);
  });

  app.get('/api/sensor/:sensorId/data', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    // The same key goes to the paging and to the history, and the graph route builds it in the
    // same form.
    const key = `sensor-${sensor.sensor_id}`;
    const page = readPage(request.query, 's', key);
    // A sensor without a reading has a total of 0, and the generator is then not called at all.
    // The page parameters are still read first.
    const total = reports(sensor) ? HISTORY_LENGTH.sensor : 0;
    const rows = total ? historyRows('sensor', key, page.offset, page.limit, ctx.now()) : [];
    return ok(pageOf(rows, page, total, 's', key));
  });

  app.get('/api/sensor/:sensorId/rssi', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    // The limit itself counts as acceptable, and a sensor with no measured signal is not
    // acceptable.
    return ok({ aceptable_signal: sensor.rssi !== null && sensor.rssi >= ACCEPTABLE_RSSI, rssi: sensor.rssi });
  });

  app.get('/api/sensor/:sensorId/alert/opened', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    return ok({ alerts: openAlerts(account, (a) => a.sensor?.sensor_id === sensor.sensor_id) });
  });

  app.get('/api/sensor/:sensorId/graph/:alias', async (request: P<'sensorId' | 'alias'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    // The alias and the query are checked before the empty answer for a sensor without readings,
    // so a wrong request fails the same way for every sensor.
    if (!seriesAliases.includes(request.params.alias)) throw notFound('series');
    const { until, resampleFreq } = readGraphQuery(request.query);
    if (!reports(sensor)) return ok([]);
    return ok(graphSeries(`sensor-${sensor.sensor_id}`, request.params.alias, until, ctx.now(), resampleFreq));
  });

  app.get('/api/sensor/:sensorId/ring-graph', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    return ok({ data: state.ringGraphs[sensor.sensor_id] ?? {} });
  });

  app.get('/api/sensor/sensor-daily-readings/:sensorId', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    const daily = state.dailyReadings[sensor.sensor_id];
    // The answer is a list of one entry or none, not a bare record or null.
    return ok(daily ? [daily] : []);
  });

  // Installs a sensor. The model and coordinate types are checked before `applyLocation`, which is
  // the last step that can refuse the body and the first that writes. Setting `last_reading` when
  // it is still null makes a new sensor report at once, so its charts and history fill; an earlier
  // reading is kept.
  app.put('/api/sensor/:sensorId/activate', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    const body = objectBody(request.body);
    requireFields(body, { model: 'string' });
    if (!MODELS.includes(body.model as SensorModel)) throw badRequest('Unknown sensor model');
    optionalField(body, 'latitude', 'number');
    optionalField(body, 'longitude', 'number');
    applyLocation(sensor, body);
    const now = isoNow(ctx);
    Object.assign(sensor, {
      model: body.model,
      status_id: 'DEPLOYED',
      status: { i18n: sensorStatusKey.DEPLOYED },
      in_inventory: false,
      provision_date: now,
      last_contact: now,
      last_reading: sensor.last_reading ?? now,
    });
    // A provisional position only fills in for a sensor that has none.
    if (sensor.latitude === null && typeof body.latitude === 'number' && typeof body.longitude === 'number') {
      // Latitude and longitude are written as a pair, so a request with just one of them sets
      // neither.
      sensor.latitude = body.latitude;
      sensor.longitude = body.longitude;
    }
    return ok(sensor);
  });

  app.put('/api/sensor/:sensorId/provisioned-password', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireRight(account, Security.Action.EDIT_SENSOR);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    const body = objectBody(request.body);
    // The password check has to come before `applyLocation`, which writes to the sensor.
    checkPassword(account, body);
    applyLocation(sensor, body);
    return ok(sensor);
  });

  // Undoes an installation but keeps the record, along with its model, depths, grass type and soil
  // type. With `last_reading` back to null, the history and graph routes answer empty until the
  // sensor is activated again. It returns a bare message instead of going through `ok`.
  app.put('/api/sensor/:sensorId/clean-up', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireRight(account, Security.Action.CLEAN_SENSOR);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    checkPassword(account, objectBody(request.body));
    // A cleaned-up sensor leaves its place and waits to be installed again.
    Object.assign(sensor, {
      status_id: 'DEPLOYING',
      status: { i18n: sensorStatusKey.DEPLOYING },
      threshold_alert: false,
      latitude: null,
      longitude: null,
      location_code: null,
      location_desc: null,
      location_note: null,
      hole_id: null,
      hole: null,
      zone_id: null,
      tee_marker_id: null,
      location_id: null,
      quadrant_id: null,
      last_reading: null,
      provision_date: null,
    });
    // The alerts are closed, not removed: they drop out of the open lists and counts but can still
    // be fetched by their own id.
    for (const alert of state.alerts) if (alert.sensor?.sensor_id === sensor.sensor_id) alert.opened = false;
    delete state.ringGraphs[sensor.sensor_id];
    delete state.dailyReadings[sensor.sensor_id];
    return { message: 'The sensor was cleaned up' };
  });

  app.put('/api/sensor/:sensorId/to-inventory', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    objectBody(request.body);
    // Only the status and the inventory flag change; place, position and readings remain.
    // Activation later sets `in_inventory` back to false.
    Object.assign(sensor, {
      status_id: 'DEPLOY_PENDING',
      status: { i18n: sensorStatusKey.DEPLOY_PENDING },
      in_inventory: true,
    });
    return { message: 'The sensor was moved to the inventory' };
  });

  app.post('/api/sensor/command/', async (request) => {
    const account = requireAccount(ctx, request);
    // The GPS refresh and the BLE mode sit behind the same right in the app.
    requireRight(account, Security.Action.UPDATE_GPS);
    const body = objectBody(request.body);
    requireFields(body, { command: 'number', attributes: 'object' });
    // The sensor id comes from the body here, not from the path, and passes through the same
    // access check as elsewhere.
    const sensor = sensorFor(ctx, account, body.sensor_id);
    const command = body.command as number;
    const attributes = body.attributes as Record<string, unknown>;
    if (command !== 6 && command !== 13) throw badRequest('Unknown sensor command');
    if (command === 13) {
      // Checked before anything is recorded, so a command 13 without a numeric mode leaves neither
      // a changed sensor nor a queue entry.
      if (typeof attributes.mode !== 'number') throw badRequest('Command 13 needs attributes.mode');
      sensor.ble_mode = attributes.mode;
    }
    // The counter hands out its current value and then moves on. Commands are only appended to the
    // list, while the mode of command 13 is already on the sensor by now.
    const record = {
      command_id: state.nextIds.command++,
      sensor_id: sensor.sensor_id,
      command,
      attributes,
      user_id: account.user.user_id,
      time: isoNow(ctx),
    };
    state.commands.push(record);
    return ok({ command_id: record.command_id, status: 'QUEUED' });
  });

  app.get('/api/sensor/upload-photos/:sensorId', async (request: P<'sensorId'>) => {
    const sensor = sensorFor(ctx, requireAccount(ctx, request), request.params.sensorId);
    return ok(state.installationImages[sensor.sensor_id] ?? []);
  });

  app.post('/api/sensor/upload-photos/:sensorId', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > 30) throw badRequest('Send a list of 1 to 30 media');
    // The whole list is checked before the first slot is made, so one bad entry among several
    // leaves no unused upload addresses behind.
    const slots = list.map((item: unknown) => {
      const entry = objectBody(item);
      requireFields(entry, { mimetype: 'string', filename: 'string', fileUri: 'string' });
      if (!MEDIA_TYPES.includes(entry.mimetype as string)) throw badRequest(`Only ${MEDIA_TYPES.join(', ')} are taken`);
      if ((entry.filename as string).trim() === '') throw badRequest('A medium needs a file name');
      return { filename: entry.filename as string, mimetype: entry.mimetype as string };
    });
    // Addresses come back in the order of the request, and each slot is tied to this sensor and
    // user. Saving later relies on the sensor, and the limit on unsaved uploads relies on the
    // owner.
    return ok(
      slots.map(({ filename, mimetype }) => {
        const slot = newSlot(
          ctx,
          { sensor_id: sensor.sensor_id, filename, mimetype, owner: account.user.user_id },
          true,
        );
        return { filename, media_url: uploadUrl(request, slot) };
      }),
    );
  });

  app.post('/api/sensor/save-media-url/:sensorId', async (request: P<'sensorId'>) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const sensor = sensorFor(ctx, account, request.params.sensorId);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('Send a list with the uploaded address');
    // Each address must carry the grant of a slot made for this sensor, and that slot must already
    // hold bytes. As above, all entries are checked before any is saved.
    const urls = list.map((item: unknown) => {
      const entry = objectBody(item);
      requireFields(entry, { media_url: 'string' });
      const found = slotOfUploadUrl(ctx, request, entry.media_url as string);
      if (!found || found.slot.sensor_id !== sensor.sensor_id)
        throw badRequest('This address was not handed out for this sensor');
      if (!found.slot.uploaded) throw badRequest('Nothing was uploaded to this address');
      return found;
    });
    // The list is created on the first save, so sensors without media have no entry and the read
    // route falls back to an empty list.
    const images = (state.installationImages[sensor.sensor_id] ??= []);
    // The list shows the read address: the upload grant stays with the uploader.
    for (const { readAddress, slot } of urls) {
      // The `saved` flag keeps repeats out: if the same address comes twice, in one list or in two
      // calls, the image is listed once. It has to be tested before `markSaved` sets it.
      if (!slot.saved) images.push({ URL: readAddress });
      markSaved(ctx, slot);
    }
    return ok({ saved: urls.length });
  });

  // Alerts
  app.get('/api/sensor/alert/opened/bycourse/:courseId', async (request: P<'courseId'>) => {
    const account = requireAccount(ctx, request);
    const course = courseFor(ctx, account, request.params.courseId);
    return ok({ alerts: openAlerts(account, (a) => a.course_id === course.course_id) });
  });

  app.get('/api/sensor/alert/:alertId', async (request: P<'alertId'>) => {
    const account = requireAccount(ctx, request);
    const id = parseId(request.params.alertId, 'alert');
    const alert = state.alerts.find((a) => a.alert_id === id);
    if (!alert) throw notFound('alert');
    // The alert names its own course, so access can only be checked once it is found. It is called
    // for its throw; the returned course is not needed.
    courseFor(ctx, account, alert.course_id);
    return ok(alert);
  });

  app.get('/api/sensor/alert/dashboard/allbycourse/:courseId', async (request: P<'courseId'>) => {
    const account = requireAccount(ctx, request);
    const course = courseFor(ctx, account, request.params.courseId);
    // Only open alerts are counted, so closing them, as clean-up does, lowers these numbers.
    return ok(alertCounts(openAlerts(account, (a) => a.course_id === course.course_id)));
  });

  app.get('/api/sensor/alert/station/:stationId/opened', async (request: P<'stationId'>) => {
    const account = requireAccount(ctx, request);
    const station = stationFor(ctx, account, request.params.stationId);
    return ok({ alerts: openAlerts(account, (a) => a.station?.station_id === station.station_id) });
  });
}

/*
 * Registers the read-only golf course routes: holes, zones, soil types, weather stations and local
 * weather. Each handler first requires a signed-in account, and those with a course or station in
 * the path then resolve it for that account before reading anything. Answers come from the shared
 * state, except histories and graphs, which the fixtures build for the server's current time.
 * Results go out in the {data} envelope, and paged histories add a cursor for the next page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { graphSeries, HISTORY_LENGTH, historyRows, seriesAliases } from '../../fixtures';
import { courseFor, requireAccount, stationBySn, type Ctx } from '../context';
import { notFound, ok } from '../http';
import { pageOf, readPage } from '../paging';
import { readGraphQuery } from './sensor';

type P<T extends string> = FastifyRequest<{
  Params: Record<T, string>;
  Querystring: Record<string, string | undefined>;
}>;

export function registerCourseRoutes(app: FastifyInstance, ctx: Ctx) {
  const { state } = ctx;

  app.get('/api/golf-course/hole/bycourse/:courseId', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    // The filter uses the id of the resolved course, since the path parameter is still a string
    // and would not strictly equal a number.
    return ok({ holes: state.holes.filter((h) => h.course_id === course.course_id) });
  });

  // These lists are not tied to a course, so a signed-in account is all that is needed.
  app.get('/api/golf-course/zone', async (request) => {
    requireAccount(ctx, request);
    return ok({ zones: state.zones, grass_types: state.grassTypes });
  });

  app.get('/api/golf-course/soil-type', async (request) => {
    requireAccount(ctx, request);
    return ok({ soil_types: state.soilTypes });
  });

  app.get('/api/golf-course/:courseId/weather/station/', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    return ok(state.stations.filter((s) => s.course_id === course.course_id));
  });

  // Fastify prefers a fixed path segment to a parameter, so "weather" here is not taken for a
  // courseId, whatever the order of registration.
  app.get('/api/golf-course/weather/station/:device_sn/data', async (request: P<'device_sn'>) => {
    const station = stationBySn(ctx, requireAccount(ctx, request), request.params.device_sn);
    // The kind and serial number are written into the cursor and checked on the next read, so a
    // cursor from another station or from the local history is refused with 400. After a first
    // page of 20 rows the next cursor starts with "pg 20+w&".
    const page = readPage(request.query, 'w', station.device_sn);
    const rows = historyRows('station', station.device_sn, page.offset, page.limit, ctx.now());
    return ok(pageOf(rows, page, HISTORY_LENGTH.station, 'w', station.device_sn));
  });

  app.get('/api/golf-course/weather/station/:device_sn/graph/:alias', async (request: P<'device_sn' | 'alias'>) => {
    const station = stationBySn(ctx, requireAccount(ctx, request), request.params.device_sn);
    // An unknown alias is answered with 404 before the query is read, so it wins over a bad until
    // or resampleFreq.
    if (!seriesAliases.includes(request.params.alias)) throw notFound('series');
    const { until, resampleFreq } = readGraphQuery(request.query);
    return ok(graphSeries(station.device_sn, request.params.alias, until, ctx.now(), resampleFreq));
  });

  app.get('/api/golf-course/weather/station/min-max/:device_sn', async (request: P<'device_sn'>) => {
    const station = stationBySn(ctx, requireAccount(ctx, request), request.params.device_sn);
    const minMax = state.stationMinMax[station.device_sn];
    // The answer is a list of one or none: a station without recorded extremes gives an empty
    // list, not a 404.
    return ok(minMax ? [minMax] : []);
  });

  app.get('/api/golf-course/:courseId/weather/local/last-reading', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    const weather = state.localWeather.find((w) => w.course_id === course.course_id);
    // Unlike the list routes, this one answers with a single object, so a course without local
    // weather is a 404.
    if (!weather) throw notFound('local weather');
    return ok(weather);
  });

  app.get('/api/golf-course/:courseId/weather/local/data', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    // One key picks the history rows and marks the cursor, so both must use the same text for the
    // pages to join up.
    const key = `course-${course.course_id}`;
    const page = readPage(request.query, 'l', key);
    const rows = historyRows('local', key, page.offset, page.limit, ctx.now());
    return ok(pageOf(rows, page, HISTORY_LENGTH.local, 'l', key));
  });

  app.get('/api/golf-course/:courseId/weather/stations/last-reading', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    return ok(state.stationWeather.filter((w) => w.station.course_id === course.course_id));
  });

  app.get('/api/golf-course/:courseId/weather/stations/precipitation-totals', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    // The totals are matched by station id, so the ids of the course's stations are gathered
    // first. A course without stations gives an empty set and so an empty list.
    const ids = new Set(state.stations.filter((s) => s.course_id === course.course_id).map((s) => s.station_id));
    return ok(state.precipitationTotals.filter((p) => ids.has(p.station.station_id)));
  });
}

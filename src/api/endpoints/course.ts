/*
 * Builds the addresses for reading holes, zones, soil types, weather stations and local weather,
 * and hands each one to HttpGet. Values inside a path go through the path tag and parameters
 * through query, so an id stays one segment. HttpGet neither raises nor toasts, so a failed
 * request and a success without data both come back as undefined. T is the caller's claim about
 * the shape; nothing checks the received data against it.
 */
import { HttpGet } from '../client';
import { API_COURSE } from '../settings';
import type { Id } from '../types';
import { path, query, type QueryValue } from '../url';
import type { PageRequest } from './sensor';

export const loadHoles = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`hole/bycourse/${courseId}`);

export const loadZones = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_COURSE}zone`);

export const loadSoilTypes = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_COURSE}soil-type`);

export const getStationsByCourse = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`${courseId}/weather/station/`);

/**
 * The cursor in next may hold characters such as & or #; query escapes it so that it arrives as
 * one value.
 */
export const getStationData = <T = unknown>({
  device_sn,
  limit,
  next,
}: PageRequest & { device_sn: Id }): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`weather/station/${device_sn}/data` + query({ limit, next }));

export const getStationGraph = <T = unknown>({
  device_sn,
  alias,
  until,
}: {
  device_sn: Id;
  alias: string;
  until: QueryValue;
}): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`weather/station/${device_sn}/graph/${alias}` + query({ until }));

/**
 * Shares its path with getStationGraph for the same device_sn and alias; only the extra
 * resampleFreq parameter tells the two requests apart.
 */
export const getStationGraphResample = <T = unknown>({
  device_sn,
  alias,
  until,
  resampleFreq,
}: {
  device_sn: Id;
  alias: string;
  until: QueryValue;
  resampleFreq: QueryValue;
}): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`weather/station/${device_sn}/graph/${alias}` + query({ until, resampleFreq }));

export const getStationMinMaxTemps = <T = unknown>(device_sn: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`weather/station/min-max/${device_sn}`);

export const getLocalWeather = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`${courseId}/weather/local/last-reading`);

export const getLocalWeatherData = <T = unknown>({
  course_id,
  limit,
  next,
}: PageRequest & { course_id: Id }): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`${course_id}/weather/local/data` + query({ limit, next }));

export const getStationWeather = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`${courseId}/weather/stations/last-reading`);

export const getStationWeatherPrecipitation = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_COURSE + path`${courseId}/weather/stations/precipitation-totals`);

import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import * as keyValue from '../../platform/keyValue';
import { getCurrentPosition } from '../../platform/location';
import {
  ASK_MODAL_COURSE_KEY,
  ASK_MODAL_DATE_KEY,
  ASK_MODAL_LOCATION_KEY,
  changeGolfCourse,
  getAlertsDashboard,
  getLocalWeather,
  getRecentCommentsDashboard,
  getStationWeather,
  getTasksDashboard,
} from '../../store/actions';
import { useAppDispatch, type RootState } from '../../store/store';
import type { CourseRecord } from '../../store/types';
import { findNearbyCourse, formatAskDate, shouldPrompt } from './nearestCourse';

/**
 * Runs the nearest-course check once (`checkCourseLocation`); ends without
 * effect when the position or storage fails, and shows nothing once the
 * screen is gone.
 */
async function checkCourseLocation(
  getState: () => RootState,
  isLive: () => boolean,
  offer: (course: CourseRecord) => void,
): Promise<void> {
  const storedDate = await keyValue.getItem(ASK_MODAL_DATE_KEY);
  const storedLocation = await keyValue.getItem(ASK_MODAL_LOCATION_KEY);
  const storedCourse = await keyValue.getItem(ASK_MODAL_COURSE_KEY);
  const position = await getCurrentPosition();
  const now = new Date();
  if (!isLive() || !position) return;
  if (!shouldPrompt({ storedDate, storedLocation, storedCourse, now, position })) return;
  await keyValue.setItem(ASK_MODAL_DATE_KEY, formatAskDate(now));
  await keyValue.setItem(
    ASK_MODAL_LOCATION_KEY,
    JSON.stringify({
      coords: { latitude: position.latitude, longitude: position.longitude },
      timestamp: now.getTime(),
    }),
  );
  // The courses as they are now, after the wait for the position: the course
  // selected meanwhile is not offered again.
  const { golfCourses, selectedGolfCourse } = getState().login;
  const course = findNearbyCourse(golfCourses, position, selectedGolfCourse?.course_id);
  if (course && isLive()) offer(course);
}

export interface NearestCourse {
  modalCourse: CourseRecord | null;
  showModal: boolean;
  /** The accept button: stores the course, selects it and reloads the home screen for it. */
  setCourse: () => Promise<void>;
  closeModal: () => void;
}

export function useNearestCourse(): NearestCourse {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [modalCourse, setModalCourse] = useState<CourseRecord | null>(null);
  const [showModal, setShowModal] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    checkCourseLocation(
      store.getState,
      () => live.current,
      (course) => {
        setModalCourse(course);
        setShowModal(true);
      },
    ).catch(() => {
      // A failed storage read or write: no prompt this time.
    });
    return () => {
      live.current = false;
    };
  }, [store]);

  const closeModal = useCallback(() => setShowModal(false), []);

  const setCourse = useCallback(async () => {
    if (!modalCourse) return;
    try {
      await keyValue.setItem(ASK_MODAL_COURSE_KEY, String(modalCourse.course_id));
    } catch {
      // Not stored: the prompt stays open, and "No, thanks" still closes it.
      return;
    }
    await dispatch(changeGolfCourse(modalCourse));
    const id = modalCourse.course_id;
    void dispatch(getAlertsDashboard(id));
    void dispatch(getTasksDashboard(id));
    void dispatch(getRecentCommentsDashboard(id));
    void dispatch(getLocalWeather(id));
    void dispatch(getStationWeather(id));
    if (live.current) setShowModal(false);
  }, [dispatch, modalCourse]);

  return { modalCourse, showModal, setCourse, closeModal };
}

/*
 * Builds the requests for tasks, their status changes and their comments. Reads by id or course
 * resolve to the data or undefined through `HttpGet`; the search and the writes resolve to an
 * `ApiResult` through `Http`, so a failure there keeps its codes and message.
 */
import { Http, HttpGet } from '../client';
import { API_TASK } from '../settings';
import type {
  ApiResult,
  Id,
  NewTaskReply,
  TaskCommentBody,
  TaskCreateBody,
  TaskSearchBody,
  TaskStatus,
  TaskStatusBody,
} from '../types';
import { path } from '../url';

/**
 * A read sent as POST, since paging, order and filters travel in the body.
 */
export const getTasks = <T = unknown>(search: TaskSearchBody): Promise<ApiResult<T>> =>
  Http<T>(`${API_TASK}search`, 'POST', search, true);

export const getTaskById = <T = unknown>(taskId: Id): Promise<T | undefined> => HttpGet<T>(API_TASK + path`${taskId}`);

export const saveTask = (body: TaskCreateBody): Promise<ApiResult<NewTaskReply>> =>
  Http<NewTaskReply>(API_TASK, 'POST', body, true);

/**
 * Splits its argument between path and body: task 7 with "COMPLETED" becomes a PUT to `7/status`
 * whose body holds only the status.
 */
export const updateStatus = <T = unknown>({
  taskId,
  status,
}: {
  taskId: Id;
  status: TaskStatus;
}): Promise<ApiResult<T>> => {
  const body: TaskStatusBody = { status };
  return Http<T>(API_TASK + path`${taskId}/status`, 'PUT', body, true);
};

/** Sends exactly the three comment fields, whatever else the record holds. */
export const saveTaskActivity = <T = unknown>({ task_id, type, comment }: TaskCommentBody): Promise<ApiResult<T>> => {
  const body: TaskCommentBody = { task_id, type, comment };
  return Http<T>(`${API_TASK}activity/`, 'POST', body, true);
};

export const getTasksDashboard = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_TASK + path`dashboard/bycourse/${courseId}`);

export const getRecentCommentsDashboard = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_TASK + path`activity/recent/bycourse/${courseId}`);

export const loadActivities = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_TASK}activity-list`);

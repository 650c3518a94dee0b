/*
 * Keeps the course tasks of the development API in the shared `state`: searching, counting,
 * creating, moving between statuses and commenting. Access hangs on the course, which comes either
 * from the request or from the task itself through `taskFor`. Creation, comments and moves to a
 * started or finished status go through `addHistory`, which also refreshes the task's update time
 * and so its place in the search order. Bodies are checked completely before a record is touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TaskActivityRecord, TaskRecord, TaskStatus, UserAccount } from '../../fixtures';
import { courseFor, findAccount, isoNow, requireAccount, requireWriter, type Ctx } from '../context';
import { badRequest, notFound, objectBody, ok, optionalField, parseId, requireFields } from '../http';

type P<T extends string> = FastifyRequest<{ Params: Record<T, string> }>;

/**
 * The order matters: the position in this list plus one becomes a task's `orden`, so PENDING is 1,
 * IN_PROGRESS 2 and COMPLETED 3, and searches list them in that sequence.
 */
const STATUSES: TaskStatus[] = ['PENDING', 'IN_PROGRESS', 'COMPLETED'];

/**
 * Copies four fields so that the rest of the user record stays out of tasks and their history. It
 * is a snapshot: a later change of name does not reach entries already written.
 */
const personOf = (account: UserAccount) => {
  const { user_id, name, last_name, photo_url } = account.user;
  return { user_id, name, last_name, photo_url };
};

/** The search order the app asks for: "orden asc, time_updated desc". */
const bySearchOrder = (a: TaskRecord, b: TaskRecord) =>
  a.orden - b.orden || b.time_updated.localeCompare(a.time_updated);

export function registerTaskRoutes(app: FastifyInstance, ctx: Ctx) {
  const { state } = ctx;

  // Finds the task first and then checks the account against the task's course, because the course
  // is known only from the task. Routes that take a task id go through here.
  const taskFor = (account: UserAccount, rawId: unknown) => {
    const id = parseId(rawId, 'task');
    const task = state.tasks.find((t) => t.task_id === id);
    if (!task) throw notFound('task');
    courseFor(ctx, account, task.course_id);
    return task;
  };

  const addHistory = (
    task: TaskRecord,
    account: UserAccount,
    type: TaskActivityRecord['type'],
    comment: string | null = null,
  ) => {
    const entry: TaskActivityRecord = {
      activity_id: state.nextIds.taskActivity++,
      task_id: task.task_id,
      type,
      user: personOf(account),
      comment,
      time_created: isoNow(ctx),
    };
    // Newest first. A new array replaces the old one, so a list read earlier does not change. The
    // task's update time is the entry's own time, which keeps the two equal.
    task.activities = [entry, ...task.activities];
    task.time_updated = entry.time_created;
    return entry;
  };

  app.post('/api/task/search', async (request) => {
    const account = requireAccount(ctx, request);
    const body = objectBody(request.body);
    requireFields(body, { filters: 'object' });
    optionalField(body, 'page', 'id');
    optionalField(body, 'rows', 'id');
    const filters = body.filters as Record<string, unknown>;
    const course = courseFor(ctx, account, filters.course_id);
    optionalField(filters, 'status', 'string');
    optionalField(filters, 'assigned_to', 'id');
    // Null and a missing status both mean no filter; any other value must be a known status, so a
    // typing error is refused instead of finding nothing.
    if (filters.status !== undefined && filters.status !== null && !STATUSES.includes(filters.status as TaskStatus)) {
      throw badRequest('Unknown task status');
    }
    // Pages count from 1 and hold 20 rows unless asked otherwise, with 500 as the ceiling.
    const page = (body.page as number | undefined) ?? 1;
    const size = Math.min((body.rows as number | undefined) ?? 20, 500);
    // `filter` returns a new array, so sorting it does not reorder `state.tasks`.
    const matching = state.tasks
      .filter(
        (t) =>
          t.course_id === course.course_id &&
          (filters.status == null || t.status === filters.status) &&
          (filters.assigned_to == null || t.users.some((u) => u.user_id === filters.assigned_to)),
      )
      .sort(bySearchOrder);
    // Page 2 of 20 rows takes indexes 20 to 39. The total is counted before the cut, and a page
    // past the end gives empty rows with the true total.
    return ok({ rows: matching.slice((page - 1) * size, page * size), total: matching.length, page });
  });

  app.get('/api/task/activity-list', async (request) => {
    requireAccount(ctx, request);
    return ok({ activities: state.activities });
  });

  app.get('/api/task/dashboard/bycourse/:courseId', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    const ofCourse = state.tasks.filter((t) => t.course_id === course.course_id);
    const count = (status: TaskStatus) => ofCourse.filter((t) => t.status === status).length;
    return ok({ PENDING: count('PENDING'), IN_PROGRESS: count('IN_PROGRESS'), COMPLETED: count('COMPLETED') });
  });

  app.get('/api/task/activity/recent/bycourse/:courseId', async (request: P<'courseId'>) => {
    const course = courseFor(ctx, requireAccount(ctx, request), request.params.courseId);
    // Gathers the comments of the whole course before sorting, since the ten latest may sit in any
    // of its tasks. Each one is a copy with a short form of its task added, so the stored history
    // entries stay unchanged.
    const comments = state.tasks
      .filter((t) => t.course_id === course.course_id)
      .flatMap((t) =>
        t.activities
          .filter((a) => a.type === 'COMMENT')
          .map((a) => ({
            ...a,
            task_id: t.task_id,
            task: { task_id: t.task_id, status: t.status, description: t.description },
          })),
      )
      .sort((a, b) => b.time_created.localeCompare(a.time_created));
    return ok(comments.slice(0, 10));
  });

  app.get('/api/task/:taskId', async (request: P<'taskId'>) =>
    ok(taskFor(requireAccount(ctx, request), request.params.taskId)),
  );

  app.post('/api/task/', async (request) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const body = objectBody(request.body);
    requireFields(body, { description: 'string' });
    const course = courseFor(ctx, account, body.course_id);
    // Trimmed before the check, so a description of blanks is refused.
    const description = (body.description as string).trim();
    if (!description) throw badRequest('A task needs a description');
    for (const f of ['alert_id', 'hole_id', 'zone_id', 'assigned_to', 'activity_id']) optionalField(body, f, 'id');
    for (const f of ['latitude', 'longitude']) optionalField(body, f, 'number');
    for (const f of ['location_attached', 'all_holes']) optionalField(body, f, 'boolean');
    optionalField(body, 'materials', 'string');
    if (
      body.users !== undefined &&
      body.users !== null &&
      !(Array.isArray(body.users) && body.users.every((u) => Number.isInteger(u)))
    ) {
      throw badRequest('users is a list of user ids');
    }
    // The set drops duplicates and keeps the order of first mention: users [4, 7] with
    // `assigned_to` 7 gives [4, 7].
    const ids = [
      ...new Set([
        ...((body.users as number[] | undefined) ?? []),
        ...(body.assigned_to ? [body.assigned_to as number] : []),
      ]),
    ];
    // Every assignee must exist and belong to the task's course; a single one who does not refuses
    // the whole task.
    const assignees = ids.map((id) => {
      const assignee = findAccount(ctx, id);
      if (!assignee || !assignee.course_ids.includes(course.course_id))
        throw badRequest(`User ${id} cannot be assigned at this course`);
      return personOf(assignee);
    });
    const activity = body.activity_id ? state.activities.find((a) => a.activity_id === body.activity_id) : undefined;
    if (body.activity_id && !activity) throw badRequest('Unknown activity');
    // Null means that no alert was asked for, undefined that the id matched none of this course.
    // Only the second case is refused; the hole below works the same way.
    const alert = body.alert_id
      ? state.alerts.find((a) => a.alert_id === body.alert_id && a.course_id === course.course_id)
      : null;
    if (body.alert_id && !alert) throw badRequest('The alert is not one of this course');
    const hole = body.hole_id
      ? state.holes.find((h) => h.hole_id === body.hole_id && h.course_id === course.course_id)
      : null;
    if (body.hole_id && !hole) throw badRequest('The hole is not one of this course');
    const attached = body.location_attached === true;
    const now = isoNow(ctx);
    // The id is drawn only after all checks, so refused requests use up no number. `location_code`
    // comes from the alert's sensor if it has one, else from the hole number as text, else it is
    // null. Coordinates are stored only when `location_attached` is true and are otherwise
    // dropped.
    const task: TaskRecord = {
      task_id: state.nextIds.task++,
      course_id: course.course_id,
      description,
      status: 'PENDING',
      orden: 1,
      users: assignees,
      assigned_to: assignees[0]?.user_id ?? null,
      time_created: now,
      time_updated: now,
      location_code: alert?.sensor?.location_code ?? (hole ? String(hole.hole_number) : null),
      hole_id: hole?.hole_id ?? null,
      zone_id: (body.zone_id as number | null | undefined) ?? null,
      all_holes: body.all_holes === true,
      activity,
      materials: (body.materials as string | null | undefined) ?? null,
      location_attached: attached,
      latitude: attached ? ((body.latitude as number | null | undefined) ?? null) : null,
      longitude: attached ? ((body.longitude as number | null | undefined) ?? null) : null,
      alert_id: alert?.alert_id ?? null,
      activities: [],
    };
    state.tasks.push(task);
    // The history starts empty and gets its first entry here, so a new task already names its
    // creator.
    addHistory(task, account, 'ACTIVITY_CREATED');
    return ok({ task_id: task.task_id });
  });

  app.put('/api/task/:taskId/status', async (request: P<'taskId'>) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const task = taskFor(account, request.params.taskId);
    const body = objectBody(request.body);
    requireFields(body, { status: 'string' });
    const status = body.status as TaskStatus;
    if (!STATUSES.includes(status)) throw badRequest('Unknown task status');
    // Sending the present status again changes nothing and adds no history, so a repeated request
    // is harmless. A move back to PENDING updates the status and `orden` but writes no entry.
    if (status !== task.status) {
      task.status = status;
      task.orden = STATUSES.indexOf(status) + 1;
      if (status === 'IN_PROGRESS') addHistory(task, account, 'ACTIVITY_STARTED');
      if (status === 'COMPLETED') addHistory(task, account, 'ACTIVITY_FINISHED');
    }
    return ok(task);
  });

  app.post('/api/task/activity/', async (request) => {
    const account = requireAccount(ctx, request);
    requireWriter(account);
    const body = objectBody(request.body);
    if (body.task_id === undefined || body.task_id === null) throw badRequest('Field "task_id" is missing');
    const task = taskFor(account, body.task_id);
    requireFields(body, { type: 'string', comment: 'string' });
    // The other history types are written by the server itself as tasks are created and moved, so
    // a client cannot add them by hand.
    if (body.type !== 'COMMENT') throw badRequest('Only comments can be added');
    const comment = (body.comment as string).trim();
    if (!comment) throw badRequest('A comment needs some text');
    // Answers with the new entry, not with the task. The comment also renews the task's update
    // time, which lifts it among tasks of the same status.
    return ok(addHistory(task, account, 'COMMENT', comment));
  });
}

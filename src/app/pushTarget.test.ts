/*
 * Pins how a push payload becomes a navigation target: the type picks task or alert, the status
 * picks the tab, and a payload without a usable id gives null. The cases call getPushTarget
 * directly and compare its result, so no navigation or store takes part.
 */
import { getPushTarget } from './pushTarget';

describe('task notifications open the task tab in its detail view', () => {
  // The tab follows the status and not the type: NEW_TASK_P with COMPLETED gives 3, while an
  // unknown or absent status falls back to 1.
  test.each([
    ['NEW_TASK_P', 'PENDING', 1],
    ['TASK_NEW_MESSAGE_P', 'IN_PROGRESS', 2],
    ['TASK_COMPLETED_P', 'COMPLETED', 3],
    ['NEW_TASK_P', 'COMPLETED', 3],
    ['TASK_NEW_MESSAGE_P', 'SOMETHING_ELSE', 1],
    ['TASK_NEW_MESSAGE_P', undefined, 1],
  ])('%s with status %s -> tab %i', (type, task_status, tab) => {
    expect(getPushTarget({ type, task_id: 41, task_status })).toEqual({
      kind: 'task',
      taskId: 41,
      stack: 'Tasks',
      screen: 'Tasks',
      params: { type: tab, view: 2 },
    });
  });

  test('a task id sent as text is read as a number', () => {
    expect(getPushTarget({ type: 'NEW_TASK_P', task_id: '41' })).toMatchObject({ taskId: 41 });
  });
});

test('an opened alert opens the alert detail of the main stack', () => {
  expect(getPushTarget({ type: 'ALERT_OPENED_P', alert_id: 9 })).toEqual({
    kind: 'alert',
    alertId: 9,
    stack: 'AlertDetails',
  });
});

// The first row carries two valid ids, so the type alone causes the null.
test.each([
  ['an unknown type', { type: 'SOMETHING_P', task_id: 1, alert_id: 1 }],
  ['no type', { task_id: 1 }],
  ['no payload', undefined],
  ['a task without id', { type: 'NEW_TASK_P', task_status: 'PENDING' }],
  ['a task id that is a path', { type: 'NEW_TASK_P', task_id: '../user/me' }],
  ['a negative alert id', { type: 'ALERT_OPENED_P', alert_id: -3 }],
  ['an alert with the id of a task only', { type: 'ALERT_OPENED_P', task_id: 5 }],
])('%s opens nothing', (_name, payload) => {
  expect(getPushTarget(payload)).toBeNull();
});

/*
 * Feeds push payloads to the listener and checks which record it fetches and which navigation it
 * asks for. The real payload parsing runs; the store actions and the navigation service are
 * replaced, so nothing is loaded or opened.
 */
import { listen } from './listen';
import { notificationNavigation, notificationNavigation2 } from './navigation/navigationService';

// Plain objects stand in for the real actions, so a dispatched fetch can be compared by value, id
// included.
jest.mock('../store/actions/signIn', () => ({
  getTask: (id: number) => ({ type: 'test/getTask', id }),
  setSelectedAlert: (id: number) => ({ type: 'test/setSelectedAlert', id }),
}));
jest.mock('./navigation/navigationService', () => ({
  notificationNavigation: jest.fn(),
  notificationNavigation2: jest.fn(),
}));

const dispatch = jest.fn();
beforeEach(() => jest.clearAllMocks());

test('a task notification fetches the task and opens its status tab, fetching again if it had to wait', () => {
  // The id arrives as the text '12' and must be dispatched as the number 12; the COMPLETED status
  // becomes type 3 and view 2 in the screen's params.
  listen({ type: 'TASK_COMPLETED_P', task_id: '12', task_status: 'COMPLETED' }, dispatch as never);
  expect(dispatch).toHaveBeenCalledWith({ type: 'test/getTask', id: 12 });
  expect(notificationNavigation).toHaveBeenCalledWith(
    { stack: 'Tasks', screen: 'Tasks', params: { type: 3, view: 2 } },
    { onDeferred: expect.any(Function) },
  );
  // Plays the navigation service's part: calling the callback by hand stands for a main container
  // that came up late.
  const { onDeferred } = (notificationNavigation as jest.Mock).mock.calls[0][1];
  onDeferred();
  expect(dispatch).toHaveBeenCalledTimes(2);
  expect(dispatch).toHaveBeenLastCalledWith({ type: 'test/getTask', id: 12 });
});

test('an alert notification selects the alert and opens the alert detail', () => {
  listen({ type: 'ALERT_OPENED_P', alert_id: 5 }, dispatch as never);
  expect(dispatch).toHaveBeenCalledWith({ type: 'test/setSelectedAlert', id: 5 });
  expect(notificationNavigation2).toHaveBeenCalledWith({ stack: 'AlertDetails' }, { onDeferred: expect.any(Function) });
});

test('an unknown notification does nothing', () => {
  listen({ type: 'PROMO_P' }, dispatch as never);
  expect(dispatch).not.toHaveBeenCalled();
  expect(notificationNavigation).not.toHaveBeenCalled();
  expect(notificationNavigation2).not.toHaveBeenCalled();
});

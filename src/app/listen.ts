import type { PushPayload } from '../platform/notifications';
import { getTask, setSelectedAlert } from '../store/actions/signIn';
import type { AppDispatch } from '../store/store';
import { notificationNavigation, notificationNavigation2 } from './navigation/navigationService';
import { getPushTarget } from './pushTarget';

/**
 * A tapped notification: fetch its record and open its screen. When the main
 * container is not there yet (start-up, nobody signed in) the navigation waits
 * for it, and the record is fetched once more then, since a fetch made without
 * a signed-in user fails.
 */
export function listen(payload: PushPayload, dispatch: AppDispatch): void {
  const target = getPushTarget(payload);
  if (!target) return;
  if (target.kind === 'task') {
    const fetch = () => void dispatch(getTask(target.taskId));
    fetch();
    notificationNavigation(
      { stack: target.stack, screen: target.screen, params: target.params },
      { onDeferred: fetch },
    );
    return;
  }
  const fetch = () => void dispatch(setSelectedAlert(target.alertId));
  fetch();
  notificationNavigation2({ stack: target.stack }, { onDeferred: fetch });
}

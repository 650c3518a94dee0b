/**
 * Push notifications: the permission, the device's push token, how a
 * notification shows while the app is open, and taps on notifications.
 */

/** The data every push notification from the server carries. */
export interface PushPayload {
  type?: 'NEW_TASK_P' | 'TASK_NEW_MESSAGE_P' | 'TASK_COMPLETED_P' | 'ALERT_OPENED_P' | (string & {});
  task_id?: number | string;
  task_status?: string;
  alert_id?: number | string;
  [extra: string]: unknown;
}

/**
 * The outcome of asking for a push token. `refused`: the user did not allow
 * notifications; `unavailable`: this platform or the push service gave none.
 */
export type PushTokenResult = { status: 'granted'; token: string } | { status: 'refused' } | { status: 'unavailable' };

export interface Subscription {
  remove(): void;
}

export interface PushNotifications {
  /** False where the platform cannot receive push notifications at all. */
  readonly available: boolean;
  /**
   * Asks for the permission when it has not been given, prepares the
   * notification channel and then asks the push service for this device's
   * token (as the service wraps it). Never raises.
   */
  getPushToken(projectId: string): Promise<PushTokenResult>;
  /** Notifications that arrive while the app is open show with sound and no badge. */
  setForegroundPresentation(): void;
  /**
   * Calls `listener` with the payload of every tapped notification, the one
   * that launched the app included (once).
   */
  addTapListener(listener: (payload: PushPayload) => void): Subscription;
}

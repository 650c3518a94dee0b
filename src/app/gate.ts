/** Which of the three start-up states the app is in. */
export type GateState = 'checking' | 'signedIn' | 'signedOut';

/**
 * While the stored token is being checked nothing is drawn under the splash;
 * afterwards a set user opens the main container and anything else ("" before
 * any sign-in, false after sign-out, a missing record) the sign-in container.
 */
export function getGateState(lookingForTokens: boolean, user: unknown): GateState {
  if (lookingForTokens) return 'checking';
  return user ? 'signedIn' : 'signedOut';
}

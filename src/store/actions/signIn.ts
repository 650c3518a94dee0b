// The action creators of the sign-in side and the start-up gate. Those
// screens import from here rather than from the index: the index would bring
// every signed-in action (and what they draw on) into the file the sign-in
// screen loads with, where only these are ever dispatched.
export * from './login';
export { checkForToken, i18nSetup } from './common';
export { setSelectedAlert } from './alert';
export { getTask } from './task';

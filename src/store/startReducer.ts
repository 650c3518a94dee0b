// The reducer the store starts from. Phones load the whole app at once, so it
// is the root of all seven slices; the browser starts with the sign-in side's
// two (startReducer.web.ts).
export { rootReducer as startReducer } from './rootReducer';

/** Whether the start holds every slice already. */
export const startsComplete = true;

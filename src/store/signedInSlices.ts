import { rootReducer } from './rootReducer';
import { startsComplete } from './startReducer';
import type { AppStore } from './store';

/** Gives the store every slice, where it started with the sign-in side's alone. Called by the signed-in side. */
export function addSignedInSlices(store: AppStore): void {
  if (!startsComplete) store.replaceReducer(rootReducer);
}

// The Spanish texts. Phones load the whole app at once, so here they are the
// table itself; the browser fetches them only for a user who reads Spanish
// (spanishTable.web.ts).
import { es } from './locales/es';

export const spanishAtStart: typeof es | undefined = es;

export const fetchSpanish = (): Promise<typeof es> => Promise.resolve(es);

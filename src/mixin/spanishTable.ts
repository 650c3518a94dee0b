// The Spanish texts and date names. Phones load the whole app at once, so here
// they are the tables themselves; the browser fetches them only for a user who
// reads Spanish (spanishTable.web.ts).
import { spanish, type SpanishPack } from './spanish';

export const spanishAtStart: SpanishPack | undefined = spanish;

export const fetchSpanish = (): Promise<SpanishPack> => Promise.resolve(spanish);

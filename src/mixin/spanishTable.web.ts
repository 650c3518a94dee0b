// In the browser the Spanish texts and date names are a file of their own,
// fetched when the app is to speak Spanish: the sign-in screen of an English
// reader never downloads them. English stays in the start-up file, as the
// texts every missing key falls back to.
import type { SpanishPack } from './spanish';

export const spanishAtStart: SpanishPack | undefined = undefined;

export const fetchSpanish = (): Promise<SpanishPack> => import('./spanish').then((m) => m.spanish);

// In the browser the Spanish texts are a file of their own, fetched when the
// app is to speak Spanish: the sign-in screen of an English reader never
// downloads them. English stays in the start-up file, as the texts every
// missing key falls back to.
import type { es } from './locales/es';

export const spanishAtStart: typeof es | undefined = undefined;

export const fetchSpanish = (): Promise<typeof es> => import('./locales/es').then((m) => m.es);

// What the app needs to speak Spanish: its texts and the date names.
import { es as dates } from 'date-fns/locale/es';

import { es as texts } from './locales/es';

export const spanish = { texts, dates };

export type SpanishPack = typeof spanish;

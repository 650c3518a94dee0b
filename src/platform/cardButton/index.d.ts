// Type face of the platform pair: index.native.tsx on phones, index.web.tsx in the browser.
import type { ReactNode } from 'react';

import type { CardButtonProps } from './types';

export type { CardButtonProps } from './types';

export declare function CardButton(props: CardButtonProps): ReactNode;

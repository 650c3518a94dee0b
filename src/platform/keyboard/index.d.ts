// Type face of the platform pair: index.native.tsx on phones, index.web.tsx in the browser.
import type { ReactNode } from 'react';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

export declare function KeyboardProvider(props: { children: ReactNode }): ReactNode;
export declare function KeyboardAwareScroll(props: KeyboardAwareScrollProps): ReactNode;

// Type face of the platform pair: index.native.tsx on phones, index.web.tsx in the browser.
import type { ReactNode } from 'react';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

export declare function Picture(props: PictureProps): ReactNode;

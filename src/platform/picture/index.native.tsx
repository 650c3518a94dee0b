import { Image } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** A bundled picture: the phone's own image view. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

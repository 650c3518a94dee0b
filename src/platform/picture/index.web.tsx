import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

// The browser's image view stacks three elements, watches its own size and
// loads the file again each time it is drawn, with two redraws more. A long
// list of cards mounts thousands of them as it scrolls, so a bundled picture,
// already in the page's cache, is one plain image element instead.

/** A bundled picture: one image element. */
export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
  return createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    style: [styles.picture, fits[resizeMode], style],
    testID,
  });
}

const styles = StyleSheet.create({
  // As every view of the app: it keeps its size in a row that runs short of room.
  picture: { flexShrink: 0 },
});

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
});

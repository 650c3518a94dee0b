import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

// The browser's image view stacks three elements, watches its own size and
// loads the file again each time it is drawn, with two redraws more. A long
// list of cards mounts thousands of them as it scrolls, so a bundled picture,
// already in the page's cache, is one plain image element instead.

// Working out a bundled file's address builds and parses a URL; a list draws
// the same few pictures thousands of times, so each address is worked out once.
const addresses = new Map<PictureProps['source'], string>();

function addressOf(source: PictureProps['source']): string {
  let address = addresses.get(source);
  if (address === undefined) {
    address = Asset.fromModule(source).uri;
    addresses.set(source, address);
  }
  return address;
}

/** A bundled picture: one image element. */
export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
  return createElement('img', {
    src: addressOf(source),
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

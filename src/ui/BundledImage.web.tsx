import { Asset } from 'expo-asset';

import type { BundledImageProps } from './BundledImage';

export type { BundledImageProps };

// The browser draws a bundled picture as a plain image. The toolkit's own image loads and decodes its
// file again at every mount and watches its size, which a list that mounts rows while it scrolls
// cannot afford.
export function BundledImage({ source, size, radius = 0 }: BundledImageProps) {
  return <img src={Asset.fromModule(source).uri} alt="" width={size} height={size} draggable={false} style={{ display: 'block', borderRadius: radius }} />;
}

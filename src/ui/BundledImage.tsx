import { Image } from 'react-native';

export interface BundledImageProps {
  /** A picture bundled with the app (the module of a `require`d file). */
  source: number;
  size: number;
  radius?: number;
}

/** A small bundled picture, as a long list draws one per row. */
export function BundledImage({ source, size, radius = 0 }: BundledImageProps) {
  return <Image source={source} style={{ width: size, height: size, borderRadius: radius }} />;
}

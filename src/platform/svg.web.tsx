import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error: react-native-web's element factory is in no type of react-native
import { unstable_createElement } from 'react-native';
import type { LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from 'react-native-svg';

// The browser draws SVG itself. react-native-svg's web elements hand their props to react-native-web's
// element factory and little else for the shapes used here; calling it directly draws the same
// elements without the library.
const createElement: (tag: string, props: object) => ReactElement = unstable_createElement;

function shape<P extends object>(tag: string) {
  return function Shape(props: P) {
    return createElement(tag, props);
  };
}

export const Svg = shape<SvgProps>('svg');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Stop = shape<StopProps>('stop');
export const Rect = shape<RectProps>('rect');
export const Path = shape<PathProps>('path');

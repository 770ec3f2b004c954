import type { Circle as SvgCircle, Path as SvgPath, Rect as SvgRect } from 'react-native-svg';

// The browser draws SVG itself: on the web the drawings' shapes are its own elements, which
// take the same attributes, so a picture costs no component per shape.
export const Circle = 'circle' as unknown as typeof SvgCircle;
export const Path = 'path' as unknown as typeof SvgPath;
export const Rect = 'rect' as unknown as typeof SvgRect;

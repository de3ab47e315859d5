// The SVG elements the app draws with, as the page's own elements. The package's web views come
// to the same DOM through react-native-web's `createElement` (which turns styles, `testID`,
// `pointerEvents` and accessibility props into the browser's), but carry the phone's prop
// readers, its touch mixin and its colour and transform parsers with them: about 12 KB of the
// first script, compressed. The app gives these elements plain values only (string transforms,
// colours as text, no touch handlers), which the browser takes as they are.
// svg.platform.test.tsx holds the drawing equal to the package's.
import type { ComponentType, PropsWithChildren, ReactNode } from 'react';
// @ts-expect-error -- react-native-web exports it under this name but React Native's types,
// which the web build is checked against, do not declare it.
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

/** react-native-web's element maker: a DOM tag with React Native's props read as the browser's. */
const createWebElement = unstable_createElement as (tag: string, props: object) => ReactNode;

function element<P extends object>(tag: string): ComponentType<P> {
  function SvgElement(props: P) {
    return createWebElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const Svg = element<SvgProps>('svg');
export default Svg;
export const Circle = element<CircleProps>('circle');
export const Defs = element<PropsWithChildren>('defs');
export const G = element<GProps>('g');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');

// The cover's drawings on the web, as the page's own SVG elements. react-native-svg passes each element
// through react-native-web's element factory, which made them the largest part of drawing the sign-in
// screen; these take the same props and hand them to React DOM, which names SVG attributes the same way.
import { createElement, type ComponentProps, type ComponentType } from 'react';
import type * as Nativo from 'react-native-svg';

/** The page's `etiqueta`, taking the props `P` of its react-native-svg element. */
function elemento<P extends object>(etiqueta: string): ComponentType<P> {
  const Elemento = (props: P) => createElement(etiqueta, props as Record<string, unknown>);
  Elemento.displayName = etiqueta;
  return Elemento;
}

const Svg = elemento<ComponentProps<typeof Nativo.Svg>>('svg');
export default Svg;
export const Circle = elemento<ComponentProps<typeof Nativo.Circle>>('circle');
export const Defs = elemento<ComponentProps<typeof Nativo.Defs>>('defs');
export const G = elemento<ComponentProps<typeof Nativo.G>>('g');
export const Line = elemento<ComponentProps<typeof Nativo.Line>>('line');
export const LinearGradient = elemento<ComponentProps<typeof Nativo.LinearGradient>>('linearGradient');
export const Path = elemento<ComponentProps<typeof Nativo.Path>>('path');
export const RadialGradient = elemento<ComponentProps<typeof Nativo.RadialGradient>>('radialGradient');
export const Rect = elemento<ComponentProps<typeof Nativo.Rect>>('rect');
export const Stop = elemento<ComponentProps<typeof Nativo.Stop>>('stop');

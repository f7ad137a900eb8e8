// The cover's drawings on the web, as the page's own SVG elements. react-native-svg passes each element
// through react-native-web's element factory, which made them the largest part of drawing the sign-in
// screen; these take the same props and hand them to React DOM, which names SVG attributes the same way.
import { createElement, type ComponentProps, type ComponentType } from 'react';
import type * as Nativo from 'react-native-svg';

import type * as Contrato from './svg';

/** The page's `etiqueta`, taking the props `P` of its react-native-svg element. */
function elemento<P extends object>(etiqueta: string): ComponentType<P> {
  const Elemento = (props: P) => createElement(etiqueta, props as Record<string, unknown>);
  Elemento.displayName = etiqueta;
  return Elemento;
}

const Svg: typeof Contrato.default = elemento<ComponentProps<typeof Nativo.Svg>>('svg');
export default Svg;
export const Circle: typeof Contrato.Circle = elemento<ComponentProps<typeof Nativo.Circle>>('circle');
export const Defs: typeof Contrato.Defs = elemento<ComponentProps<typeof Nativo.Defs>>('defs');
export const G: typeof Contrato.G = elemento<ComponentProps<typeof Nativo.G>>('g');
export const Line: typeof Contrato.Line = elemento<ComponentProps<typeof Nativo.Line>>('line');
export const LinearGradient: typeof Contrato.LinearGradient =
  elemento<ComponentProps<typeof Nativo.LinearGradient>>('linearGradient');
export const Path: typeof Contrato.Path = elemento<ComponentProps<typeof Nativo.Path>>('path');
export const RadialGradient: typeof Contrato.RadialGradient =
  elemento<ComponentProps<typeof Nativo.RadialGradient>>('radialGradient');
export const Rect: typeof Contrato.Rect = elemento<ComponentProps<typeof Nativo.Rect>>('rect');
export const Stop: typeof Contrato.Stop = elemento<ComponentProps<typeof Nativo.Stop>>('stop');

// The elements the cover's drawings are made of. Phones draw them through react-native-svg; the web has its
// own in svg.web.ts, with the same props.
import type { ComponentProps, ComponentType } from 'react';
import * as Nativo from 'react-native-svg';

const Svg: ComponentType<ComponentProps<typeof Nativo.Svg>> = Nativo.Svg;
export default Svg;
export const Circle: ComponentType<ComponentProps<typeof Nativo.Circle>> = Nativo.Circle;
export const Defs: ComponentType<ComponentProps<typeof Nativo.Defs>> = Nativo.Defs;
export const G: ComponentType<ComponentProps<typeof Nativo.G>> = Nativo.G;
export const Line: ComponentType<ComponentProps<typeof Nativo.Line>> = Nativo.Line;
export const LinearGradient: ComponentType<ComponentProps<typeof Nativo.LinearGradient>> =
  Nativo.LinearGradient;
export const Path: ComponentType<ComponentProps<typeof Nativo.Path>> = Nativo.Path;
export const RadialGradient: ComponentType<ComponentProps<typeof Nativo.RadialGradient>> =
  Nativo.RadialGradient;
export const Rect: ComponentType<ComponentProps<typeof Nativo.Rect>> = Nativo.Rect;
export const Stop: ComponentType<ComponentProps<typeof Nativo.Stop>> = Nativo.Stop;

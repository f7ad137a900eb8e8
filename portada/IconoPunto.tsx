/*
 * Draws the small square icon beside a feature point: a rounded tile filled with a gradient and,
 * when the name has one, a glyph on top. The glyphs are made once, when the module loads, and
 * looked up by name on each render.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from './svg';

import { GradienteDiagonal, useIdDeDibujo } from './gradiente';

/**
 * Stroke settings shared by the outlined glyphs; a shape that needs another colour or width spells
 * out its own.
 */
const LINEA = {
  stroke: '#99f6e4',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * A Map finds only the names listed here, whereas a plain object would also answer to inherited
 * ones such as 'constructor'. The glyphs are drawn around the point (12, 12).
 */
const GLIFOS = new Map<string, ReactNode>(
  Object.entries({
    enVivo: (
      <>
        <Circle cx="12" cy="12" r="3" fill="#2dd4bf" />
        <Circle cx="12" cy="12" r="6.5" stroke="#2dd4bf" strokeWidth={1.6} opacity={0.7} fill="none" />
        <Circle cx="12" cy="12" r="10" stroke="#99f6e4" strokeWidth={1.2} opacity={0.35} fill="none" />
      </>
    ),
    alerta: (
      <>
        <Path d="M6 16 V11 A6 6 0 0 1 18 11 V16 L19.5 18 H4.5 Z" {...LINEA} />
        <Path d="M10 20.5 A2 2 0 0 0 14 20.5" {...LINEA} />
        <Circle cx="18" cy="5" r="3" fill="#f87171" />
      </>
    ),
    aprobar: (
      <>
        <Path
          d="M12 2.5 L19.5 5.5 V11 C19.5 15.8 16.3 19.6 12 21.5 C7.7 19.6 4.5 15.8 4.5 11 V5.5 Z"
          {...LINEA}
        />
        <Path
          d="M8.5 12 L11 14.5 L16 9.5"
          stroke="#f59e0b"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </>
    ),
  }),
);

/** The tile of a feature point with its glyph; a name without a glyph draws the tile alone. */
export function IconoPunto({ nombre }: { nombre: string }) {
  // The gradient's definition and the tile's fill must carry the same id, or the fill would point
  // at nothing.
  const relleno = useIdDeDibujo('punto');
  const glifo = GLIFOS.get(nombre);
  // The border is 1 wide and centred on its edge, so a 43-wide tile starting at 0.5 covers exactly
  // 0 to 44. Moving a glyph by 10 takes its centre from 12 to 22, the middle of the tile.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <GradienteDiagonal id={relleno} desde="#134e4a" hasta="#0b1324" />
      <Rect
        x="0.5"
        y="0.5"
        width="43"
        height="43"
        rx="13"
        stroke="#1f4e5a"
        strokeWidth={1}
        fill={`url(#${relleno})`}
      />
      {glifo ? <G transform="translate(10 10)">{glifo}</G> : null}
    </Svg>
  );
}

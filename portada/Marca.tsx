import Svg, { Circle, Path, Rect } from './svg';

import { GradienteDiagonal, useIdDeDibujo } from './gradiente';
import { TRAZO_DE_MARCA } from './trazos';

const TINTA = '#ecfeff';

/** The brand mark: a route from a start dot to a goal ring on a teal tile. */
export function Marca({ tamano = 56 }: { tamano?: number }) {
  const relleno = useIdDeDibujo('marca');
  return (
    <Svg width={tamano} height={tamano} viewBox="0 0 56 56">
      <GradienteDiagonal id={relleno} desde="#14b8a6" hasta="#0f766e" />
      <Rect x="0" y="0" width="56" height="56" rx="16" fill={`url(#${relleno})`} />
      <Path d={TRAZO_DE_MARCA} stroke={TINTA} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Circle cx="15" cy="40" r="5" fill={TINTA} />
      <Circle cx="41" cy="14" r="5" stroke={TINTA} strokeWidth={3.5} fill="none" />
    </Svg>
  );
}

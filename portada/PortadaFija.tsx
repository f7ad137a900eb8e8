/*
 * Draws the still cover as one SVG, laid out in the units of `CAJA_FIJA` and scaled to cover its
 * parent, with the overflow cropped. Later elements paint over earlier ones, so the order is
 * background, grid, road, travelled stretch, vehicle and stops.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, Path, RadialGradient, Rect, Stop } from './svg';

import { useIdDeDibujo } from './gradiente';
import {
  CAJA_FIJA,
  PARADAS,
  TRAZO_DEL_CAMINO,
  TRAZO_RECORRIDO,
  VEHICULO,
  rejillaEnPerspectiva,
} from './trazos';

const ACENTO = '#2dd4bf';
/**
 * Worked out once when the module loads, so renders share the same rows and rays. Their `y` and
 * `x2` serve as list keys below and must not repeat within a list.
 */
const { filas, rayos } = rejillaEnPerspectiva();

/** The still illustration: a road across a perspective floor, one vehicle on it and the stops ahead. */
export function PortadaFija() {
  // The gradient's definition and the `fill` that points to it must carry the same id, so both
  // read this value.
  const fondo = useIdDeDibujo('portada');
  const { ancho, alto } = CAJA_FIJA;
  return (
    <View style={estilos.lleno}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${ancho} ${alto}`} preserveAspectRatio="xMidYMid slice">
        <Defs>
          <RadialGradient id={fondo} cx="0.5" cy="0.62" r="0.6">
            <Stop offset="0" stopColor="#134e4a" stopOpacity={0.9} />
            <Stop offset="1" stopColor="#020617" stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={ancho} height={alto} fill={`url(#${fondo})`} />
        <G opacity={0.35} stroke="#0f3b3a" strokeWidth={1}>
          {filas.map((y) => (
            <Line key={`f${y}`} x1={0} y1={y} x2={ancho} y2={y} />
          ))}
          {rayos.map((r) => (
            <Line key={`r${r.x2}`} {...r} />
          ))}
        </G>
        <Path d={TRAZO_DEL_CAMINO} stroke="#1e293b" strokeWidth={26} strokeLinecap="round" fill="none" />
        <Path d={TRAZO_RECORRIDO} stroke={ACENTO} strokeWidth={7} strokeLinecap="round" fill="none" />
        <Circle cx={VEHICULO[0]} cy={VEHICULO[1]} r={24} fill={ACENTO} opacity={0.2} />
        <Circle cx={VEHICULO[0]} cy={VEHICULO[1]} r={12} fill={ACENTO} />
        {PARADAS.map(({ centro, radio }) => (
          <Circle key={centro.join()} cx={centro[0]} cy={centro[1]} r={radio} fill="#475569" />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Pinned to the parent's four edges; `pointerEvents: 'none'` lets touches through to what lies
 * beneath.
 */
const estilos = StyleSheet.create({
  lleno: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});

// A row of the table of screens as its navigator's options: the root stack's screens and the tabs.
import type { ColorValue } from 'react-native';

import type { Yo } from '../../sesion/recursos/yo';
import { PRESENTACION_MODAL } from '../dialogos/MarcoDeModal';
import { Glifo } from '../kit/Glifo';
import type { NombreDeIcono } from '../kit/icono';
import { concedida, type FilaDeLaPila, type FilaDePestana } from '../pantallas/tabla';

function icono(glifo: NombreDeIcono) {
  return function IconoDePestana({ color: tinta, size }: { color: ColorValue; size: number }) {
    return <Glifo nombre={glifo} color={tinta} tamano={size} />;
  };
}

export function opcionesDeLaPila(fila: FilaDeLaPila) {
  return {
    title: fila.titulo,
    ...(fila.cabecera === 'oculta' && { headerShown: false }),
    // The header keeps the title; the page title follows the screen's own (a vehicle by its number).
    ...(fila.cabecera === 'fija' && { headerTitle: fila.titulo }),
    ...(fila.modal && PRESENTACION_MODAL),
  };
}

/** A tab whose section the profile does not grant keeps its route but loses its button. */
export function opcionesDePestana(fila: FilaDePestana, yo: Yo | undefined) {
  const conBoton = concedida(fila, yo?.sections);
  return {
    title: fila.tituloDeLaOrganizacion ? (yo?.organization.name ?? fila.titulo) : fila.titulo,
    tabBarLabel: fila.titulo,
    tabBarIcon: icono(fila.icono),
    ...(fila.cabecera === 'oculta' && { headerShown: false }),
    ...(fila.armadaDeAntemano && { lazy: !conBoton }),
    // `href: null` takes the button out of the bar; the route stays reachable by path.
    ...(!conBoton && { href: null }),
  };
}

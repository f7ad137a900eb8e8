import type { Opcional } from '../../sesion/tipos';
import type { Organizacion } from '../../sesion/recursos/organizaciones';
import { tituloDelServicio } from './textos';

export interface FilaDeOrganizacion {
  seleccionada: boolean;
  inerte: boolean;
  cambiando: boolean;
  nota: string;
  /** Opacity at rest; a pressed row that can react shows 0.85. */
  opacidad: number;
}

/** How one row of the organization list looks and whether it reacts. */
export function filaDeOrganizacion(
  o: Organizacion,
  activa: Opcional<string>,
  cambiandoA: string | undefined,
): FilaDeOrganizacion {
  const seleccionada = o.id === activa;
  const cambiando = cambiandoA !== undefined && cambiandoA === o.name;
  const nota = seleccionada
    ? 'Con la que trabajas ahora'
    : cambiando
      ? 'Cambiando…'
      : o.available
        ? 'Tocar para cambiar'
        : 'Quelmo no está activo aquí';
  return {
    seleccionada,
    cambiando,
    inerte: seleccionada || !o.available || cambiandoA !== undefined,
    nota,
    opacidad: o.available ? 1 : 0.55,
  };
}

/** What is said aloud once the switch is made: the whole app is built anew around the new organization. */
export const anuncioDeCambio = (nombre: string): string => `Ahora trabajas en ${tituloDelServicio(nombre)}.`;

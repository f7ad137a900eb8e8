import type { Alerta } from '../sesion/tipos';

export type FiltroDeAlertas = 'sinTomar' | 'tomadas';

export interface VistaDeAlertas {
  enVigor: FiltroDeAlertas;
  mostradas: Alerta[];
}

/** The empty-list card of each filter. */
export const VACIO_DE_FILTRO: Record<FiltroDeAlertas, { titulo: string; detalle: string }> = {
  sinTomar: {
    titulo: 'Nada sin atender',
    detalle: 'Todas las alertas abiertas ya tienen a alguien encargado.',
  },
  tomadas: { titulo: 'Ninguna tomada', detalle: 'Nadie ha tomado todavía ninguna alerta.' },
};

/**
 * Which filter is in force and which alerts it shows. Until the user picks one, the filter follows
 * the data: "sin tomar" while there is an open alert, else "tomadas". Other statuses never show.
 */
export function vistaDeAlertas(items: Alerta[], elegido: FiltroDeAlertas | undefined): VistaDeAlertas {
  const abiertas = items.filter((a) => a.status === 'OPEN');
  const tomadas = items.filter((a) => a.status === 'ACKNOWLEDGED');
  const enVigor = elegido ?? (abiertas.length > 0 ? 'sinTomar' : 'tomadas');
  return { enVigor, mostradas: enVigor === 'sinTomar' ? abiertas : tomadas };
}

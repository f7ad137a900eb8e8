import type { Fase } from '../../sesion/contrato';
import type { Yo } from '../../sesion/recursos/yo';

export interface Guardas {
  conPerfil: boolean;
  sinPerfil: boolean;
  dentro: boolean;
  fuera: boolean;
}

/** Which groups of routes exist for a session phase and profile. */
export function guardasDe(fase: Fase, yo: Yo | undefined): Guardas {
  const dentro = fase === 'dentro';
  return { conPerfil: dentro && !!yo, sinPerfil: dentro && !yo, dentro, fuera: fase === 'fuera' };
}

export interface BotonesDePestanas {
  mapa: boolean;
  alertas: boolean;
  despachos: boolean;
}

/** Tabs whose section the profile does not grant keep their route but lose their button. */
export function botonesDePestanas(yo: Yo | undefined): BotonesDePestanas {
  const s = yo?.sections;
  return { mapa: s?.map === true, alertas: s?.alerts === true, despachos: s?.dispatches === true };
}

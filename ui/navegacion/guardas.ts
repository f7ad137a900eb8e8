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

import type { OpcionesPropias } from './tiposDeCabecera';

/** Phones keep the platform's own header and back button, which says "Atrás" as it is. */
export const opcionesPropias: OpcionesPropias = {};

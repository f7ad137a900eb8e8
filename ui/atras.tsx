/** Phones keep the platform's own back button, which says "Atrás" as it is. */
export const opcionesDeAtras = {};

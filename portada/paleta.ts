/** The colours of the 3D city. */
export const COLOR = {
  fondo: 0x020617,
  rejilla: 0x0f3b3a,
  rejillaFina: 0x0b1f2e,
  edificio: 0x0b1324,
  borde: 0x2a6b78,
  recorrido: 0x2dd4bf,
  aviso: 0xf59e0b,
  alerta: 0xf87171,
  cielo: 0x99f6e4,
  luz: 0xffffff,
} as const;

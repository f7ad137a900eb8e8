// The app's one set of visual constants. Tokens that share a value stay separate on purpose.

export const color = {
  fondo: '#f6f5f1',
  panel: '#ffffff',
  hundido: '#f1f5f9',
  linea: '#e2e8f0',
  lineaFuerte: '#cbd5e1',
  tinta: '#0f172a',
  tenue: '#475569',
  apagado: '#64748b',
  suave: '#94a3b8',
  acento: '#0f766e',
  acentoSuave: '#ccfbf1',
  acentoTinta: '#ffffff',
  bien: '#047857',
  bienSuave: '#d1fae5',
  aviso: '#b45309',
  avisoSuave: '#fef3c7',
  mal: '#b91c1c',
  malSuave: '#fee2e2',
  oscuro: '#0f172a',
  oscuroTinta: '#f8fafc',
  oscuroTenue: '#94a3b8',
  oscuroSuave: '#cbd5e1',
} as const;

/** Tone colours on dark surfaces: the ink of each tone and the colour of its bar segment. */
export const sobreOscuro = {
  bien: '#5eead4',
  aviso: '#fcd34d',
  mal: '#fca5a5',
  neutro: '#f8fafc',
  barraBien: '#2dd4bf',
  barraAviso: '#fbbf24',
  barraMal: '#f87171',
  barraNeutro: '#64748b',
} as const;

export const espacio = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

export const radio = {
  control: 12,
  boton: 14,
  panel: 16,
  heroe: 20,
  hoja: 24,
} as const;

/** Face keys, as the navigation shell registers the fonts. */
export const fuente = {
  titulo: 'SpaceGrotesk_700Bold',
  tituloMedio: 'SpaceGrotesk_600SemiBold',
  cuerpo: 'Inter_400Regular',
  medio: 'Inter_500Medium',
  semi: 'Inter_600SemiBold',
  negrita: 'Inter_700Bold',
} as const;

/** Minimum height of every button that is neither primary nor danger. */
export const ALTO_TOCABLE = 52;
/** Minimum height of primary and danger buttons. */
export const ALTO_PRINCIPAL = 56;

// The page title of the screen in view: its name, then the app's, so that history entries, tabs and
// screen readers tell the screens apart.

export const NOMBRE_DE_LA_APP = 'Quelmo Administrador';

/** What the title is made of: the navigator's options of the screen in view. */
export interface OpcionesConTitulo {
  title?: unknown;
  tabBarLabel?: unknown;
}

const texto = (valor: unknown): string | undefined =>
  typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;

/**
 * "{pantalla} · Quelmo Administrador": a tab goes by its label (the summary's title is the organization's
 * name, its tab is "Inicio"), any other screen by its title; without either, the app's name alone.
 */
export function tituloDePagina(opciones: OpcionesConTitulo | undefined): string {
  const nombre = texto(opciones?.tabBarLabel) ?? texto(opciones?.title);
  return nombre ? `${nombre} · ${NOMBRE_DE_LA_APP}` : NOMBRE_DE_LA_APP;
}

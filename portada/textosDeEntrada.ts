import type { PuntoDePortada } from './Portada';

export const LEMA = 'Tu flota, desde donde estés.';
export const ETIQUETA = 'Admin';
export const BOTON_ENTRAR = 'Entrar con mi cuenta';
export const NOTA_DE_ENTRADA =
  'Usa la misma cuenta que en el panel de Quelmo. Si olvidaste tu contraseña, recupérala en la pantalla que se abre.';
/** When the sign-in fails before giving a result: a blocked popup, a browser that would not open. */
/** On the sign-in screen after the service stopped accepting the session, not after a sign-out. */
export const SESION_TERMINADA = 'Tu sesión terminó. Vuelve a entrar.';

export const FALLO_AL_ABRIR = 'No se pudo abrir la página de inicio de sesión. Inténtalo de nuevo.';

export const PUNTOS_DE_ENTRADA: readonly PuntoDePortada[] = [
  { icono: 'enVivo', titulo: 'La flota en vivo', detalle: 'Dónde está cada unidad y cómo va.' },
  { icono: 'alerta', titulo: 'Alertas que no esperan', detalle: 'Tómalas o resuélvelas desde aquí.' },
  { icono: 'aprobar', titulo: 'Tú decides', detalle: 'Aprueba o rechaza lo que propone el asistente.' },
];

/** The notice for a build that lacks settings, with how to get them; none for a complete one. */
export function avisoDeFaltantes(nombres: readonly string[]): string | undefined {
  if (!nombres.length) return undefined;
  return (
    `A esta compilación le falta configuración: ${nombres.join(', ')}. ` +
    'Con el servicio de demostración, arráncala con npm run web (npm run movil en un teléfono); ' +
    'para otro servicio, copia .env.example en .env, complétalo y vuelve a compilar.'
  );
}

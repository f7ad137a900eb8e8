/** What the user reads when a request got no answer at all. */
export const SIN_CONEXION = 'Sin conexión. Revisa tu señal.';

export type TipoDeFallo = 'sesion' | 'sin_conexion' | 'servidor' | 'rechazo';

/** The one failure of the admin API client; its message is shown to the user unchanged. */
export class Fallo extends Error {
  readonly tipo: TipoDeFallo;
  readonly codigo: string;
  readonly estado: number;

  constructor(tipo: TipoDeFallo, codigo: string, mensaje: string, estado = 0) {
    super(mensaje);
    this.name = 'Fallo';
    this.tipo = tipo;
    this.codigo = codigo;
    this.estado = estado;
  }
}

/** The text a user sees for a failure: a `Fallo`'s own message, or the place's fixed text. */
export function mensajeDe(error: unknown, respaldo: string): string {
  return error instanceof Fallo ? error.message : respaldo;
}

/** The failure as a `Fallo`: its own, or one of the place's fixed text for any other failure. */
export function comoFallo(error: unknown, respaldo: string): Fallo {
  return error instanceof Fallo ? error : new Fallo('rechazo', 'fallo_local', respaldo);
}

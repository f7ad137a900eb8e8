// The app's own records beside those of the admin API, which live with their resources in `recursos/`.

export type Opcional<T> = T | null | undefined;

export interface Sesion {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch from which the session counts as expired. */
  venceAt: number;
}

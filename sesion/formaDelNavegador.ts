// What the sign-in asks of each platform's browser: the accounts page, and the return that belongs to it.

/**
 * Opens `url` for the person to sign in, and waits for the browser to be sent to `regreso`. Gives the
 * first such URL that `esDeEstaEntrada` accepts; any other is let go by and the wait goes on. Gives absent
 * when the person closed the browser without one.
 */
export type AbrirNavegador = (
  url: string,
  regreso: string,
  esDeEstaEntrada: (url: string) => boolean,
) => Promise<string | undefined>;

/**
 * Run when the page loads at `regreso`: whether this window is a sign-in's return, handed back to the
 * window that opened it.
 */
export type CompletarRegreso = (regreso: string) => boolean;

/**
 * How often a phone opens the accounts page again after a return that is not this sign-in's, so that a
 * server or an app that keeps sending one does not keep the browser coming back.
 */
export const REAPERTURAS_MAXIMAS = 3;

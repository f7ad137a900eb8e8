// The decisions of the web's confirmation dialog, apart from React and the page.
import type { Confirmacion } from './confirmar';

/** An open dialog: its question and the one way to answer it. */
export interface DialogoAbierto {
  /** A new number for every question, even a repeated one. */
  id: number;
  confirmacion: Confirmacion;
  /** Closes the dialog with the answer; an answer to a dialog that is no longer open does nothing. */
  responder(si: boolean): void;
}

export interface AlmacenDeDialogos {
  /** Shows the question, replacing (and answering no to) the one already open. */
  pedir(confirmacion: Confirmacion): Promise<boolean>;
  actual(): DialogoAbierto | null;
  suscribir(aviso: () => void): () => void;
}

export function crearAlmacenDeDialogos(): AlmacenDeDialogos {
  let abierto: DialogoAbierto | null = null;
  let ultimo = 0;
  const avisos = new Set<() => void>();

  function poner(nuevo: DialogoAbierto | null): void {
    abierto = nuevo;
    for (const aviso of avisos) aviso();
  }

  return {
    pedir(confirmacion) {
      return new Promise((resolver) => {
        const dialogo: DialogoAbierto = {
          id: ++ultimo,
          confirmacion,
          responder(si) {
            if (abierto !== dialogo) return;
            poner(null);
            resolver(si);
          },
        };
        // One dialog at a time: the one still open is answered no before the new one shows.
        abierto?.responder(false);
        poner(dialogo);
      });
    },
    actual: () => abierto,
    suscribir(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
  };
}

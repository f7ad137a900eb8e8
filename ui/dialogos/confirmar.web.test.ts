/*
 * Runs the web confirmation through the shared store `dialogos`: the question shows up as the open
 * dialog, and answering it settles the promise and leaves the store empty for the next case.
 */
import { dialogos, preguntarConfirmacion } from './confirmar.web';

const pregunta = {
  titulo: '¿Aprobar esta acción?',
  mensaje: 'Reasignar la unidad 12',
  cancelar: 'Cancelar',
  aceptar: 'Aprobar',
};

describe('diálogo de la app en la web', () => {
  it.each([true, false])('entrega la pregunta al diálogo y da su respuesta (%s)', async (acepta) => {
    const respuesta = preguntarConfirmacion(pregunta);
    expect(dialogos.actual()?.confirmacion).toEqual(pregunta);

    dialogos.actual()?.responder(acepta);
    await expect(respuesta).resolves.toBe(acepta);
    expect(dialogos.actual()).toBeNull();
  });
});

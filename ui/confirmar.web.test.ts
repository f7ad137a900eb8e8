/*
 * Runs the web confirmation against a fake `window`, checking both the text given to `confirm` and
 * that its boolean becomes the promise's value.
 */
import { preguntarConfirmacion } from './confirmar.web';

const pregunta = {
  titulo: '¿Aprobar esta acción?',
  mensaje: 'Reasignar la unidad 12',
  cancelar: 'Cancelar',
  aceptar: 'Aprobar',
};

describe('diálogo del navegador', () => {
  // Kept so that `afterEach` can put it back, since the fake replaces a global.
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it.each([true, false])('muestra título y mensaje y da la respuesta (%s)', async (acepta) => {
    const confirm = jest.fn(() => acepta);
    (globalThis as { window?: unknown }).window = { confirm };

    await expect(preguntarConfirmacion(pregunta)).resolves.toBe(acepta);
    expect(confirm).toHaveBeenCalledWith('¿Aprobar esta acción?\n\nReasignar la unidad 12');
  });
});

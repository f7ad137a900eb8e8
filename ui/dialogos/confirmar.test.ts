/*
 * Checks the native confirmation by putting a spy in place of `Alert.alert`, reading the buttons
 * it was handed and pressing one by hand to settle the promise.
 */
import { Alert, type AlertButton } from 'react-native';

import { preguntarConfirmacion } from './confirmar';

const pregunta = {
  titulo: '¿Aprobar esta acción?',
  mensaje: 'Reasignar la unidad 12',
  cancelar: 'Cancelar',
  aceptar: 'Aprobar',
};

describe('diálogo nativo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Cancelar', false],
    ['Aprobar', true],
  ])('elegir %s da %s', async (elegido, esperado) => {
    // The spy has to be in place before the question is asked, since the alert is raised
    // synchronously while the promise is being built.
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const respuesta = preguntarConfirmacion(pregunta);

    const [titulo, mensaje, botones] = alerta.mock.calls[0];
    expect([titulo, mensaje]).toEqual([pregunta.titulo, pregunta.mensaje]);
    expect(botones?.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Aprobar', 'destructive'],
    ]);
    // The promise settles only through a button's `onPress`, so awaiting it before this press
    // would hang.
    botones?.find((b: AlertButton) => b.text === elegido)?.onPress?.();
    await expect(respuesta).resolves.toBe(esperado);
  });
});

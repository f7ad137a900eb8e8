/*
 * Exercises the dialog's logic without React or a page: the key mapping, the focus arithmetic and
 * the store that holds one open question. The store cases keep a reference to a dialog after it
 * has closed or been replaced, because a late answer through that old reference must not touch the
 * current state.
 */
import { accionDeTecla, crearAlmacenDeDialogos, siguienteFoco } from './dialogo';

const pregunta = (mensaje: string) => ({
  titulo: '¿Aprobar esta acción?',
  mensaje,
  cancelar: 'Cancelar',
  aceptar: 'Aprobar',
});

describe('teclas del diálogo', () => {
  // Shift matters for Tab alone. A null leaves the key unhandled, so Enter and space still reach
  // the focused button.
  it.each([
    ['Escape', false, 'cancelar'],
    ['Escape', true, 'cancelar'],
    ['Tab', false, 'adelante'],
    ['Tab', true, 'atras'],
    ['Enter', false, null],
    [' ', false, null],
    ['ArrowDown', false, null],
  ])('%s (mayúscula %s) da %s', (tecla, mayuscula, esperada) => {
    expect(accionDeTecla(tecla, mayuscula)).toBe(esperada);
  });
});

describe('orden del foco', () => {
  // Going back adds `cuantos - 1` before the modulo, so the sum never turns negative: from 0 of 3,
  // (0 + 2) % 3 = 2. An index of -1 means the focus is outside the list, and with no controls the
  // result is -1 too.
  it.each([
    // actual, cuántos, atrás, siguiente
    [0, 2, false, 1],
    [1, 2, false, 0],
    [0, 2, true, 1],
    [1, 2, true, 0],
    [1, 3, false, 2],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
    [0, 1, true, 0],
    [-1, 0, false, -1],
  ])('desde %i de %i (atrás %s) va a %i', (actual, cuantos, atras, esperado) => {
    expect(siguienteFoco(actual, cuantos, atras)).toBe(esperado);
  });
});

describe('almacén de diálogos', () => {
  it.each([true, false])('la respuesta %s cierra el diálogo y llega a quien preguntó', async (si) => {
    const almacen = crearAlmacenDeDialogos();
    const aviso = jest.fn();
    almacen.suscribir(aviso);

    const respuesta = almacen.pedir(pregunta('Reasignar la unidad 12'));
    expect(almacen.actual()?.confirmacion.mensaje).toBe('Reasignar la unidad 12');
    expect(aviso).toHaveBeenCalledTimes(1);

    const abierto = almacen.actual();
    abierto?.responder(si);
    await expect(respuesta).resolves.toBe(si);
    expect(almacen.actual()).toBeNull();
    expect(aviso).toHaveBeenCalledTimes(2);

    // A second press on a closed dialog changes nothing.
    abierto?.responder(!si);
    // `responder` first compares its own dialog with the open one and returns when they differ, so
    // the listeners hear nothing new.
    expect(aviso).toHaveBeenCalledTimes(2);
  });

  it('una segunda pregunta cancela la abierta y solo la nueva puede cerrarse', async () => {
    const almacen = crearAlmacenDeDialogos();
    const primera = almacen.pedir(pregunta('Reasignar la unidad 12'));
    const vieja = almacen.actual();

    const segunda = almacen.pedir(pregunta('Cancelar la ruta norte'));
    // Asking again answers the first dialog no before the second is stored, so this settles
    // without a press.
    await expect(primera).resolves.toBe(false);
    const nueva = almacen.actual();
    expect(nueva?.confirmacion.mensaje).toBe('Cancelar la ruta norte');
    expect(nueva?.id).not.toBe(vieja?.id);

    // A yes meant for the replaced question must neither close nor approve the new one.
    vieja?.responder(true);
    expect(almacen.actual()).toBe(nueva);
    nueva?.responder(true);
    await expect(segunda).resolves.toBe(true);
  });

  it('quien deja de escuchar no recibe más avisos', () => {
    const almacen = crearAlmacenDeDialogos();
    const aviso = jest.fn();
    const dejar = almacen.suscribir(aviso);
    dejar();
    void almacen.pedir(pregunta('Reasignar la unidad 12'));
    expect(aviso).not.toHaveBeenCalled();
  });
});

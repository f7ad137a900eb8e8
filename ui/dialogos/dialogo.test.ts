/*
 * Checks the dialog store without React: each test asks through `pedir`, reads the open entry with
 * `actual` and answers through that entry. Every test builds its own store, so ids and listeners
 * don't carry over.
 */
import { crearAlmacenDeDialogos } from './dialogo';

const pregunta = (mensaje: string) => ({
  titulo: '¿Aprobar esta acción?',
  mensaje,
  cancelar: 'Cancelar',
  aceptar: 'Aprobar',
});

describe('almacén de diálogos', () => {
  it.each([true, false])('la respuesta %s cierra el diálogo y llega a quien preguntó', async (si) => {
    const almacen = crearAlmacenDeDialogos();
    const aviso = jest.fn();
    almacen.suscribir(aviso);

    const respuesta = almacen.pedir(pregunta('Reasignar la unidad 12'));
    expect(almacen.actual()?.confirmacion.mensaje).toBe('Reasignar la unidad 12');
    expect(aviso).toHaveBeenCalledTimes(1);

    // Kept in a variable because `actual()` is null once answered, and the late second press below
    // needs this same entry.
    const abierto = almacen.actual();
    abierto?.responder(si);
    await expect(respuesta).resolves.toBe(si);
    expect(almacen.actual()).toBeNull();
    // One notice for opening and one for closing.
    expect(aviso).toHaveBeenCalledTimes(2);

    // A second press on a closed dialog changes nothing.
    abierto?.responder(!si);
    expect(aviso).toHaveBeenCalledTimes(2);
  });

  it('una segunda pregunta cancela la abierta y solo la nueva puede cerrarse', async () => {
    const almacen = crearAlmacenDeDialogos();
    const primera = almacen.pedir(pregunta('Reasignar la unidad 12'));
    const vieja = almacen.actual();

    const segunda = almacen.pedir(pregunta('Cancelar la ruta norte'));
    // The first promise settles without anyone pressing: `pedir` answers the open dialog no before
    // showing the new one.
    await expect(primera).resolves.toBe(false);
    const nueva = almacen.actual();
    expect(nueva?.confirmacion.mensaje).toBe('Cancelar la ruta norte');
    expect(nueva?.id).not.toBe(vieja?.id);

    // The old entry is no longer the one the store holds, so its yes closes nothing.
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

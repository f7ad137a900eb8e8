/*
 * Runs the useAccion hook with operations that the tests settle by hand, to check what holds while
 * a call is pending and after it succeeds or fails. The cases cover the lock against repeated
 * taps, the error text, the owner's callbacks and the spoken result. They also fix what happens
 * when the component unmounts first: the callbacks stay silent, but a success is still announced.
 * anunciar is mocked for the whole file, so announcements are read from its recorded calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Fallo } from '../../sesion/fallo';
import { anunciar } from '../kit/anunciar';
import { RESULTADO_INCIERTO, TEXTO_DE_ACCION_FALLIDA, useAccion, type OpcionesDeAccion } from './accion';

// Jest hoists this above the imports, so the hook under test receives the mock as well.
jest.mock('../kit/anunciar', () => ({ anunciar: jest.fn() }));
// The mock is shared by all the cases, and some compare its full list of calls, so calls left from
// an earlier case would fail them.
beforeEach(() => jest.mocked(anunciar).mockClear());

/** An operation whose calls stay pending until the test settles them. */
function operacionControlada() {
  // One entry per call, in call order, so llamadas[0] settles the first run.
  const llamadas: { resolver: () => void; fallar: (e: unknown) => void }[] = [];
  const hacer = jest.fn(
    (_id: string) =>
      new Promise<void>((resolver, fallar) => {
        // A promise runs its executor at once, so the entry exists as soon as hacer has been
        // called.
        llamadas.push({ resolver, fallar });
      }),
  );
  return { hacer, llamadas };
}

/**
 * The operation and options are fixed for the life of the hook; a test that must swap them calls
 * renderHook itself.
 */
function usar(hacer: (id: string) => Promise<unknown>, opciones: OpcionesDeAccion<[string]> = {}) {
  return renderHook(() => useAccion(hacer, opciones));
}

describe('useAccion', () => {
  it('dos activaciones en una misma tarea envían una sola petición, ocupada hasta que termina, y luego el dueño refresca', async () => {
    const { hacer, llamadas } = operacionControlada();
    const alTerminar = jest.fn();
    const alLograr = jest.fn();
    const { result } = usar(hacer, { alTerminar, alLograr });
    // Both taps fall in one act, with no render between them, so the second still sees ocupada as
    // false. Only a lock that does not wait for a render can stop it.
    act(() => {
      result.current.activar('a1');
      result.current.activar('a1');
    });
    expect(hacer).toHaveBeenCalledTimes(1);
    expect(result.current.ocupada).toBe(true);
    // Still one while it runs, however many taps come.
    act(() => result.current.activar('a1'));
    expect(hacer).toHaveBeenCalledTimes(1);

    // The async act waits for the promise's continuation, so the state and callbacks have settled
    // before the checks.
    await act(async () => llamadas[0].resolver());
    expect(result.current).toMatchObject({ ocupada: false, error: undefined });
    expect(alLograr).toHaveBeenCalledTimes(1);
    expect(alTerminar).toHaveBeenCalledTimes(1);
    // A different argument shows that the lock was released and that this call reached the
    // operation.
    act(() => result.current.activar('a2'));
    expect(hacer).toHaveBeenLastCalledWith('a2');
  });

  // The columns are the case, the failure, the text expected in error and how often alTerminar
  // runs. Two rows are rejections with different outcomes: a race already won by someone else
  // refreshes the owner, while an invalid note does not, as nothing changed on the service.
  it.each<[string, unknown, string, number]>([
    [
      'la falta de respuesta: no se sabe, y el dueño le pregunta al servicio de inmediato',
      new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0),
      RESULTADO_INCIERTO,
      1,
    ],
    [
      'una carrera que ganó alguien más: su propio texto, y el dueño muestra de inmediato lo que ganó',
      new Fallo('rechazo', 'ya_resuelta', 'Ya la resolvió alguien más.', 409),
      'Ya la resolvió alguien más.',
      1,
    ],
    [
      'un rechazo: su propio texto, nada que refrescar',
      new Fallo('rechazo', 'nota_invalida', 'La nota debe tener entre 4 y 1000 caracteres.', 422),
      'La nota debe tener entre 4 y 1000 caracteres.',
      0,
    ],
    ['cualquier otro fallo: el texto fijo', new TypeError('boom'), TEXTO_DE_ACCION_FALLIDA, 0],
  ])('tras %s', async (_caso, falla, texto, refrescos) => {
    const { hacer, llamadas } = operacionControlada();
    const alTerminar = jest.fn();
    const alLograr = jest.fn();
    const { result } = usar(hacer, { alTerminar, alLograr });
    act(() => result.current.activar('a1'));
    await act(async () => llamadas[0].fallar(falla));
    expect(result.current).toMatchObject({ ocupada: false, error: texto });
    expect(alTerminar).toHaveBeenCalledTimes(refrescos);
    expect(alLograr).not.toHaveBeenCalled();
    // The error stays until it is dismissed, and olvidar clears it without another run.
    act(() => result.current.olvidar());
    expect(result.current.error).toBeUndefined();
  });

  // Both outcomes here would call alTerminar if the component were still mounted, so its silence
  // comes from the unmount.
  it.each([
    ['un éxito', (l: { resolver: () => void }) => l.resolver()],
    [
      'un resultado desconocido',
      (l: { fallar: (e: unknown) => void }) => l.fallar(new Fallo('sin_conexion', 's', 'x')),
    ],
  ])('no cambia nada cuando %s llega después de que el componente se fue', async (_caso, acabar) => {
    const { hacer, llamadas } = operacionControlada();
    const alTerminar = jest.fn();
    const alLograr = jest.fn();
    const { result, unmount } = usar(hacer, { alTerminar, alLograr });
    act(() => result.current.activar('a1'));
    const antes = result.current;
    unmount();
    await act(async () => acabar(llamadas[0]));
    expect(alTerminar).not.toHaveBeenCalled();
    expect(alLograr).not.toHaveBeenCalled();
    // toBe compares the reference, so this holds only if no later render replaced the hook's
    // result.
    expect(result.current).toBe(antes);
  });

  // The rerender comes before the tap, so a hook that kept the operation from its first render
  // would call primera.
  it('en cada corrida toma la operación y las opciones más recientes', async () => {
    const primera = jest.fn(async () => {});
    const segunda = jest.fn(async () => {});
    const { result, rerender } = renderHook((p: { hacer: () => Promise<void> }) => useAccion(p.hacer), {
      initialProps: { hacer: primera },
    });
    rerender({ hacer: segunda });
    await act(async () => result.current.activar());
    expect(primera).not.toHaveBeenCalled();
    expect(segunda).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the options, how the call is settled and the exact announcements
  // expected. An anuncio given as a function receives the arguments of activar, so 'a1' ends up in
  // the sentence. Failures are spoken with the error text, whether or not anuncio is set.
  it.each<
    [
      string,
      OpcionesDeAccion<[string]>,
      (l: { resolver: () => void; fallar: (e: unknown) => void }) => void,
      string[],
    ]
  >([
    ['un éxito con su texto', { anuncio: 'Alerta tomada.' }, (l) => l.resolver(), ['Alerta tomada.']],
    [
      'un éxito cuyo texto sale de sus argumentos',
      { anuncio: (id) => `Organización cambiada a ${id}.` },
      (l) => l.resolver(),
      ['Organización cambiada a a1.'],
    ],
    ['un éxito sin texto', {}, (l) => l.resolver(), []],
    [
      'un rechazo',
      { anuncio: 'Alerta tomada.' },
      (l) => l.fallar(new Fallo('rechazo', 'ya_tomada', 'Ya la tomó Ana.', 409)),
      ['Ya la tomó Ana.'],
    ],
    [
      'la falta de respuesta',
      { anuncio: 'Alerta tomada.' },
      (l) => l.fallar(new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0)),
      [RESULTADO_INCIERTO],
    ],
    ['un fallo que no es Fallo', {}, (l) => l.fallar(new TypeError('boom')), [TEXTO_DE_ACCION_FALLIDA]],
  ])('dice el resultado en voz alta tras %s', async (_caso, opciones, acabar, dichos) => {
    const { hacer, llamadas } = operacionControlada();
    const { result } = usar(hacer, opciones);
    act(() => result.current.activar('a1'));
    // Nothing may be said while the outcome is still pending.
    expect(anunciar).not.toHaveBeenCalled();
    await act(async () => acabar(llamadas[0]));
    // Comparing the whole list also catches a result spoken twice, and an empty list means
    // silence.
    expect(jest.mocked(anunciar).mock.calls.map(([t]) => t)).toEqual(dichos);
  });

  // Unlike alLograr and alTerminar, the announcement does not depend on the component being
  // mounted.
  it('dice un éxito que termina cuando el componente ya se fue: la acción se hizo de todos modos', async () => {
    const { hacer, llamadas } = operacionControlada();
    const { result, unmount } = usar(hacer, { anuncio: 'Organización cambiada.' });
    act(() => result.current.activar('a1'));
    unmount();
    await act(async () => llamadas[0].resolver());
    expect(anunciar).toHaveBeenCalledWith('Organización cambiada.');
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { Fallo } from '../../sesion/fallo';
import { anunciar } from '../kit/anunciar';
import { RESULTADO_INCIERTO, TEXTO_DE_ACCION_FALLIDA, useAccion, type OpcionesDeAccion } from './accion';

jest.mock('../kit/anunciar', () => ({ anunciar: jest.fn() }));
beforeEach(() => jest.mocked(anunciar).mockClear());

/** An operation whose calls stay pending until the test settles them. */
function operacionControlada() {
  const llamadas: { resolver: () => void; fallar: (e: unknown) => void }[] = [];
  const hacer = jest.fn(
    (_id: string) =>
      new Promise<void>((resolver, fallar) => {
        llamadas.push({ resolver, fallar });
      }),
  );
  return { hacer, llamadas };
}

function usar(hacer: (id: string) => Promise<unknown>, opciones: OpcionesDeAccion<[string]> = {}) {
  return renderHook(() => useAccion(hacer, opciones));
}

describe('useAccion', () => {
  it('sends one request for two activations in one task, busy until it ends, then the owner refreshes', async () => {
    const { hacer, llamadas } = operacionControlada();
    const alTerminar = jest.fn();
    const alLograr = jest.fn();
    const { result } = usar(hacer, { alTerminar, alLograr });
    act(() => {
      result.current.activar('a1');
      result.current.activar('a1');
    });
    expect(hacer).toHaveBeenCalledTimes(1);
    expect(result.current.ocupada).toBe(true);
    // Still one while it runs, however many taps come.
    act(() => result.current.activar('a1'));
    expect(hacer).toHaveBeenCalledTimes(1);

    await act(async () => llamadas[0].resolver());
    expect(result.current).toMatchObject({ ocupada: false, error: undefined });
    expect(alLograr).toHaveBeenCalledTimes(1);
    expect(alTerminar).toHaveBeenCalledTimes(1);
    act(() => result.current.activar('a2'));
    expect(hacer).toHaveBeenLastCalledWith('a2');
  });

  it.each<[string, unknown, string, number]>([
    [
      'no answer: not known, and the owner asks the service at once',
      new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0),
      RESULTADO_INCIERTO,
      1,
    ],
    [
      'a race lost to somebody else: its own text, and the owner shows what won at once',
      new Fallo('rechazo', 'ya_resuelta', 'Ya la resolvió alguien más.', 409),
      'Ya la resolvió alguien más.',
      1,
    ],
    [
      'a refusal: its own text, nothing to refresh',
      new Fallo('rechazo', 'nota_invalida', 'La nota debe tener entre 4 y 1000 caracteres.', 422),
      'La nota debe tener entre 4 y 1000 caracteres.',
      0,
    ],
    ['anything else: the fixed text', new TypeError('boom'), TEXTO_DE_ACCION_FALLIDA, 0],
  ])('after %s', async (_caso, falla, texto, refrescos) => {
    const { hacer, llamadas } = operacionControlada();
    const alTerminar = jest.fn();
    const alLograr = jest.fn();
    const { result } = usar(hacer, { alTerminar, alLograr });
    act(() => result.current.activar('a1'));
    await act(async () => llamadas[0].fallar(falla));
    expect(result.current).toMatchObject({ ocupada: false, error: texto });
    expect(alTerminar).toHaveBeenCalledTimes(refrescos);
    expect(alLograr).not.toHaveBeenCalled();
    act(() => result.current.olvidar());
    expect(result.current.error).toBeUndefined();
  });

  it.each([
    ['a success', (l: { resolver: () => void }) => l.resolver()],
    [
      'an unknown outcome',
      (l: { fallar: (e: unknown) => void }) => l.fallar(new Fallo('sin_conexion', 's', 'x')),
    ],
  ])('changes nothing when %s comes after the component is gone', async (_caso, acabar) => {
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
    expect(result.current).toBe(antes);
  });

  it('takes the latest operation and options for each run', async () => {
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

  it.each<
    [
      string,
      OpcionesDeAccion<[string]>,
      (l: { resolver: () => void; fallar: (e: unknown) => void }) => void,
      string[],
    ]
  >([
    ['a success with its text', { anuncio: 'Alerta tomada.' }, (l) => l.resolver(), ['Alerta tomada.']],
    [
      'a success whose text comes from its arguments',
      { anuncio: (id) => `Organización cambiada a ${id}.` },
      (l) => l.resolver(),
      ['Organización cambiada a a1.'],
    ],
    ['a success without a text', {}, (l) => l.resolver(), []],
    [
      'a refusal',
      { anuncio: 'Alerta tomada.' },
      (l) => l.fallar(new Fallo('rechazo', 'ya_tomada', 'Ya la tomó Ana.', 409)),
      ['Ya la tomó Ana.'],
    ],
    [
      'no answer',
      { anuncio: 'Alerta tomada.' },
      (l) => l.fallar(new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0)),
      [RESULTADO_INCIERTO],
    ],
    ['a failure that is no Fallo', {}, (l) => l.fallar(new TypeError('boom')), [TEXTO_DE_ACCION_FALLIDA]],
  ])('says the outcome aloud after %s', async (_caso, opciones, acabar, dichos) => {
    const { hacer, llamadas } = operacionControlada();
    const { result } = usar(hacer, opciones);
    act(() => result.current.activar('a1'));
    expect(anunciar).not.toHaveBeenCalled();
    await act(async () => acabar(llamadas[0]));
    expect(jest.mocked(anunciar).mock.calls.map(([t]) => t)).toEqual(dichos);
  });

  it('says a success that ends after the component is gone: the action was done all the same', async () => {
    const { hacer, llamadas } = operacionControlada();
    const { result, unmount } = usar(hacer, { anuncio: 'Organización cambiada.' });
    act(() => result.current.activar('a1'));
    unmount();
    await act(async () => llamadas[0].resolver());
    expect(anunciar).toHaveBeenCalledWith('Organización cambiada.');
  });
});

/*
 * Checks the web's `useFuentes` against a fake `document.fonts` and a mocked `Font.loadAsync`.
 * `pagina` sets which faces the page declares, and that decides the path taken: declared faces are
 * loaded through their own `load` after the first frame, the others through `loadAsync` while the
 * hook reports not loaded. Each test calls `pagina` before rendering, because the hook reads the
 * page's faces in its first render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { FUENTES, useFuentes } from './fuentes.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

interface Cara {
  family: string;
  status: string;
  load: jest.Mock;
}

/** A page whose own rules declare some faces, the first `cargadas` of them already loaded. */
function pagina(declaradas: string[], cargadas = 0): Cara[] {
  // The browser reports a family in quotes, as the page's rule writes it.
  const caras = declaradas.map((familia, i) => ({
    family: `"${familia}"`,
    status: i < cargadas ? 'loaded' : 'unloaded',
    load: jest.fn(() => Promise.resolve()),
  }));
  // `forEach` is all that the hook uses of the browser's set of faces.
  const fonts = { forEach: (f: (cara: Cara) => void) => caras.forEach(f) };
  // `configurable` lets the next test define `document` again.
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return caras;
}

/**
 * In the order of the keys of `FUENTES`: the four Inter faces, then the two of Space Grotesk.
 */
const familias = Object.keys(FUENTES) as (keyof typeof FUENTES)[];
/** Lets the frame that draws the first screen pass. */
const trasElPrimerCuadro = () => act(() => new Promise((listo) => setTimeout(listo, 50)));

// Clears the recorded calls but keeps the resolving implementation.
beforeEach(() => jest.mocked(Font.loadAsync).mockClear());

describe('useFuentes en la web', () => {
  it('waits for nothing when the page declares every face, and loads the rest once the first screen is drawn', async () => {
    const caras = pagina(familias, 1);
    const { result } = renderHook(() => useFuentes());
    expect(result.current).toEqual([true, null]);
    expect(caras.every((c) => c.load.mock.calls.length === 0)).toBe(true);
    await trasElPrimerCuadro();
    // The first face was already loaded, so it is skipped; the other five are asked for once each.
    expect(caras.map((c) => c.load.mock.calls.length)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  it('loads itself, and waits for, only the faces the page does not declare', async () => {
    pagina(familias.slice(0, 4));
    const { result } = renderHook(() => useFuentes());
    expect(result.current).toEqual([false, null]);
    await waitFor(() => expect(result.current).toEqual([true, null]));
    // One call per missing face: with four of the six declared, two calls of one key each.
    expect(jest.mocked(Font.loadAsync).mock.calls.map(([cara]) => Object.keys(cara))).toEqual(
      familias.slice(4).map((f) => [f]),
    );
  });

  it('gives the failure when a face cannot be had, so the app goes on without it', async () => {
    pagina([]);
    // Only the first of the six loads fails, which is enough to reject the `Promise.all` over
    // them.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('NetworkError'));
    const { result } = renderHook(() => useFuentes());
    await waitFor(() => expect(result.current[1]?.message).toBe('NetworkError'));
    expect(result.current[0]).toBe(false);
  });
});

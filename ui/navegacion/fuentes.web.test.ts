import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { FUENTES, useFuentes } from './fuentes.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/** A page whose own rules declare some faces; `load` settles as the browser's does. */
function pagina(declaradas: string[], carga: () => Promise<unknown> = () => Promise.resolve([])) {
  const load = jest.fn((_fuente: string) => carga());
  const fonts = {
    forEach: (f: (cara: { family: string }) => void) => declaradas.forEach((family) => f({ family })),
    load,
  };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return load;
}

const familias = Object.keys(FUENTES);

beforeEach(() => jest.mocked(Font.loadAsync).mockClear());

describe('useFuentes en la web', () => {
  it('waits for the faces the page declares and loads only the others itself', async () => {
    // The browser reports a family in quotes, as the page's rule writes it.
    const load = pagina(familias.slice(0, 4).map((f) => `"${f}"`));
    const { result } = renderHook(() => useFuentes());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(load.mock.calls.map(([fuente]) => fuente)).toEqual(familias.slice(0, 4).map((f) => `16px "${f}"`));
    expect(jest.mocked(Font.loadAsync).mock.calls.map(([cara]) => Object.keys(cara))).toEqual(
      familias.slice(4).map((f) => [f]),
    );
  });

  it('gives the failure when a face cannot be had, so the app goes on without it', async () => {
    pagina(familias, () => Promise.reject(new Error('NetworkError')));
    const { result } = renderHook(() => useFuentes());
    await waitFor(() => expect(result.current[1]?.message).toBe('NetworkError'));
    expect(result.current[0]).toBe(false);
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});

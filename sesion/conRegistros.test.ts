import { alertaCruda as alerta } from '../pruebas/muestras';
import type { ClienteDeApi } from './contrato';
import { Fallo } from './fallo';
import { conRegistros, RESPUESTA_ILEGIBLE } from './conRegistros';

describe('conRegistros', () => {
  it('lee cada respuesta y deja como están las acciones y la renovación', async () => {
    const api = {
      alertas: jest
        .fn()
        .mockResolvedValue({ items: [alerta('a1'), alerta(null)], counts: { open: 1, acknowledged: 0 } }),
      despacho: jest.fn().mockResolvedValue('<html>'),
      tomarAlerta: jest.fn().mockResolvedValue(undefined),
    } as unknown as ClienteDeApi;
    const cliente = conRegistros(api);
    expect((await cliente.alertas()).items.map((a) => a.id)).toEqual(['a1']);
    // What cannot be read fails as the server's fault, so the screen shows its strip and keeps its data.
    const fallo = await cliente.despacho('d 1').catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(Fallo);
    expect(fallo).toMatchObject({ tipo: 'servidor', estado: 200, message: RESPUESTA_ILEGIBLE });
    expect(api.despacho).toHaveBeenCalledWith('d 1');
    // The answer of an action is not read: an empty one is no failure.
    await expect(cliente.tomarAlerta('a1')).resolves.toBeUndefined();
  });
});

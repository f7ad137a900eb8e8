/*
 * Reads the phone instructions as plain text: which addresses they carry, in what order, and what
 * they leave out when nobody watches a terminal. No server is started; the host and ports are
 * sample input.
 */
import { instruccionesDelTelefono } from './textosDeDemo';

const TELEFONO = { servicio: 'http://192.168.1.20:8787', lan: '192.168.1.20', puertoExpo: 8081 };

describe('instruccionesDelTelefono', () => {
  it.each([
    ['en una terminal', true],
    ['enviado a un archivo', false],
  ])('%s: la dirección exp:// va antes que cualquier otra cosa que abrir', (_caso, conTerminal) => {
    const texto = instruccionesDelTelefono({ ...TELEFONO, conTerminal });
    const exp = texto.indexOf('exp://192.168.1.20:8081');
    expect(exp).toBeGreaterThan(-1);
    // indexOf gives -1 when there is no QR, so the text without a terminal passes by the first
    // half; with one, the QR has to come after the address.
    expect(texto.indexOf('QR') === -1 || texto.indexOf('QR') > exp).toBe(true);
    expect(texto).toContain('http://localhost:8081');
  });

  it('habla del código QR y de la tecla "w" solo donde Expo los dibuja', () => {
    expect(instruccionesDelTelefono({ ...TELEFONO, conTerminal: true })).toMatch(/código QR[\s\S]*«w»/);
    const sinTerminal = instruccionesDelTelefono({ ...TELEFONO, conTerminal: false });
    expect(sinTerminal).not.toMatch(/QR|«w»/);
  });

  it('nombra el puerto de Expo tal como está puesto', () => {
    const texto = instruccionesDelTelefono({ ...TELEFONO, puertoExpo: 19000, conTerminal: false });
    expect(texto).toContain('exp://192.168.1.20:19000');
    expect(texto).toContain('http://localhost:19000');
    expect(texto).not.toContain('8081');
  });
});

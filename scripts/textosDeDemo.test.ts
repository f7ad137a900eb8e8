/*
 * Checks the phone instructions as plain text: one set of fixed values is spread into each call,
 * each test sets the terminal flag and, where needed, the port, and then searches the returned
 * string.
 */
import { instruccionesDelTelefono } from './textosDeDemo';

const TELEFONO = { servicio: 'http://192.168.1.20:8787', lan: '192.168.1.20', puertoExpo: 8081 };

describe('instruccionesDelTelefono', () => {
  it.each([
    ['in a terminal', true],
    ['piped to a file', false],
  ])('%s: the exp:// address comes before anything else to open', (_caso, conTerminal) => {
    const texto = instruccionesDelTelefono({ ...TELEFONO, conTerminal });
    const exp = texto.indexOf('exp://192.168.1.20:8081');
    expect(exp).toBeGreaterThan(-1);
    // Without a terminal the text holds no "QR", indexOf gives -1 and the first half accepts it;
    // with one, "QR" must stand after the address.
    expect(texto.indexOf('QR') === -1 || texto.indexOf('QR') > exp).toBe(true);
    expect(texto).toContain('http://localhost:8081');
    expect(texto).toContain('npm start');
  });

  it('speaks of the QR code and the "w" key only where Expo draws them', () => {
    expect(instruccionesDelTelefono({ ...TELEFONO, conTerminal: true })).toMatch(/código QR[\s\S]*«w»/);
    const sinTerminal = instruccionesDelTelefono({ ...TELEFONO, conTerminal: false });
    expect(sinTerminal).not.toMatch(/QR|«w»/);
  });

  it("names Expo's port as it is set", () => {
    const texto = instruccionesDelTelefono({ ...TELEFONO, puertoExpo: 19000, conTerminal: false });
    expect(texto).toContain('exp://192.168.1.20:19000');
    expect(texto).toContain('http://localhost:19000');
    expect(texto).not.toContain('8081');
  });
});

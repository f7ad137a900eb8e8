// What `npm start`, `npm run movil` and `npm run web` tell a person, kept apart from the servers they start.

// Only the documented defaults are printed; a password given in the environment is not.
function clave(variable: string, porDefecto: string): string {
  return (process.env[variable] ? `(${variable})` : porDefecto).padEnd(12);
}

export function cuentasDeDemostracion(): string {
  return `Cuentas de demostración:
  admin@demo.quelmo.mx       ${clave('DEMO_CLAVE_ADMIN', 'admin-demo')}  administrador completo
  supervisor@demo.quelmo.mx  ${clave('DEMO_CLAVE_SUPERVISOR', 'super-demo')}  sin tomar alertas ni aprobar; menos secciones
  mixta@demo.quelmo.mx       ${clave('DEMO_CLAVE_MIXTA', 'mixta-demo')}  una de sus organizaciones no está disponible`;
}

export interface Telefono {
  /** The demo service's origin, on the computer's network. */
  servicio: string;
  /** The computer's address on that network. */
  lan: string;
  puertoExpo: number;
  /** Whether a person watches a terminal, where Expo draws its QR code. */
  conTerminal: boolean;
}

/** What to do on the phone, and on this computer: the address to open first, the QR code only where Expo draws it. */
export function instruccionesDelTelefono({ servicio, lan, puertoExpo, conTerminal }: Telefono): string {
  const exp = `exp://${lan}:${puertoExpo}`;
  return `Servicio de demostración en ${servicio} (la app en el teléfono habla con él)

En el teléfono, en la misma red Wi-Fi que esta computadora:
  1. Abre Expo Go (o una compilación de desarrollo de la app).
  2. Abre ${exp} (en Expo Go, «Enter URL manually»)${conTerminal ? ', o escanea el código QR que Expo dibuja en la terminal' : ''}.
  3. Entra con una cuenta de demostración; la página de cuentas se abre en el navegador del teléfono.

En esta computadora, http://localhost:${puertoExpo} es la app en el navegador, servida por Expo${conTerminal ? ' (su tecla «w»)' : ''}.

${cuentasDeDemostracion()}

Ctrl+C para terminar.`;
}

/** What `npm run web` says: where the app is, on this computer, and the service it talks to. */
export function instruccionesDeLaWeb({
  servicio,
  puertoExpo,
}: Pick<Telefono, 'servicio' | 'puertoExpo'>): string {
  return `Servicio de demostración en ${servicio}

La app está en http://localhost:${puertoExpo}, servida por el servidor de desarrollo de Expo
(que la abre en el navegador y la recarga con cada cambio). La compilación que sirve un hospedaje es npm start.

${cuentasDeDemostracion()}

Ctrl+C para terminar.`;
}

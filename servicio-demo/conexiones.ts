// Connections held at once per client address (an IPv4 address or an IPv6 /64, as the sign-in throttle
// counts them), beneath the server's own cap: one client that holds its connections open cannot take
// every place of the others.
import type { Server } from 'node:net';
import { direccionComoClave } from './direcciones';

/** Past `maximas` from one address, a new connection of it is closed at once. */
export function acotarPorDireccion(servidor: Server, maximas: number): void {
  const abiertas = new Map<string, number>();
  servidor.on('connection', (socket) => {
    const clave = direccionComoClave(socket.remoteAddress ?? '');
    const cuantas = (abiertas.get(clave) ?? 0) + 1;
    abiertas.set(clave, cuantas);
    socket.once('close', () => {
      const quedan = (abiertas.get(clave) ?? 1) - 1;
      if (quedan > 0) abiertas.set(clave, quedan);
      else abiertas.delete(clave);
    });
    if (cuantas > maximas) socket.destroy();
  });
}

/** The signed-in screens could not be fetched: the connection, not a fault of the screen. */
export class PantallasSinCargar extends Error {
  constructor(causa: unknown) {
    super('No se pudieron cargar las pantallas de la app.', { cause: causa });
    this.name = 'PantallasSinCargar';
  }
}

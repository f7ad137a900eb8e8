// GET /vencimientos: the documents that expire within 90 days or have expired.
import { lectura, type Leido, type Lectores } from './definir';

const HORIZONTES = ['EXPIRED', 'WEEK', 'MONTH', 'QUARTER'] as const;
export type Horizonte = (typeof HORIZONTES)[number];

const vencimiento = (l: Lectores) =>
  l.objeto({
    id: l.id,
    // Kept as sent: the screen leaves out the items of another horizon.
    bucket: l.codigo(HORIZONTES),
    days: l.entero,
    kindLabel: l.texto,
    title: l.texto,
    subject: l.texto,
    expiresOn: l.dia,
  });

const respuesta = (l: Lectores) => l.objeto({ items: l.lista(vencimiento(l)) });

export type Vencimiento = Leido<typeof vencimiento>;
export type RespuestaVencimientos = Leido<typeof respuesta>;

export const vencimientos = lectura({ ruta: () => '/vencimientos', registro: respuesta });

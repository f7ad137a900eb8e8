// GET /yo: the signed-in administrator in the active organization, with what they may see and do.
import { lectura, porClave, type Leido, type Lectores } from './definir';

export const CLAVES_DE_SECCION = [
  'map',
  'alerts',
  'dispatches',
  'approvals',
  'expirations',
  'maintenance',
] as const;

export type ClaveDeSeccion = (typeof CLAVES_DE_SECCION)[number];

const SIN_SECCIONES = porClave(CLAVES_DE_SECCION, false);

/** A missing or unreadable flag reads as no; so do all six when the block is unreadable. */
const secciones = (l: Lectores) =>
  l.conRespaldo(l.objeto(porClave(CLAVES_DE_SECCION, l.conRespaldo(l.siNo, false))), SIN_SECCIONES);

const perfil = (l: Lectores) =>
  l.objeto({
    person: l.objeto({ name: l.texto, email: l.opcional(l.texto) }),
    roleName: l.prescindible(l.texto),
    organization: l.objeto({ name: l.texto, timezone: l.opcional(l.texto) }),
    sections: secciones(l),
    can: l.conRespaldo(
      l.objeto({ updateAlerts: l.opcional(l.siNo), confirmActions: l.opcional(l.siNo) }),
      {},
    ),
    // An unreadable map block is no map: the screens still show the list.
    map: l.prescindible(l.objeto({ styleUrl: l.texto, styleUrlLight: l.opcional(l.texto) })),
  });

export type Yo = Leido<typeof perfil>;
export type Secciones = Leido<typeof secciones>;

export const yo = lectura({ ruta: () => '/yo', registro: perfil });

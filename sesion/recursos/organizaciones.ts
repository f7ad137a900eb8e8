// GET /organizaciones: the organizations the administrator belongs to; POST switches the active one.
import { escritura, lectura, type Leido, type Lectores } from './definir';

const organizacion = (l: Lectores) => l.objeto({ id: l.id, name: l.texto, available: l.siNo });

const respuesta = (l: Lectores) =>
  l.objeto({ organizations: l.lista(organizacion(l)), activeOrganizationId: l.prescindible(l.texto) });

export type Organizacion = Leido<typeof organizacion>;
export type RespuestaOrganizaciones = Leido<typeof respuesta>;

export const organizaciones = lectura({
  ruta: () => '/organizaciones',
  registro: respuesta,
  respaldo: 'No se pudieron cargar tus organizaciones.',
});

// The identifier travels in the body, as it came.
export const cambiarOrganizacion = escritura({
  ruta: (_organizationId: string) => '/organizaciones',
  cuerpo: (organizationId) => ({ organizationId }),
});

// Whatever the service answers, no screen throws: each shows what it could read, or the strip with
// "Reintentar" over what it showed before. Seeded, so a failure repeats; the answers are broken by the
// same code as the demo service's `malformadas` knob. The test files that use this stand the router and
// the map in with `simulacrosDeRespuestas`.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { assert, asyncProperty, integer } from 'fast-check';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import Alertas from '../ui/pantallas/Alertas';
import Despachos from '../ui/pantallas/Despachos';
import Inicio from '../ui/pantallas/Inicio';
import MapaDeFlota from '../ui/pantallas/MapaDeFlota';
import Mas from '../ui/pantallas/Mas';
import Aprobaciones from '../ui/pantallas/Aprobaciones';
import Despacho from '../ui/pantallas/Despacho';
import Mantenimiento from '../ui/pantallas/Mantenimiento';
import Organizacion from '../ui/pantallas/Organizacion';
import Unidad from '../ui/pantallas/Unidad';
import Vencimientos from '../ui/pantallas/Vencimientos';
import { crearAzar } from '../servicio-demo/azar';
import { malformar } from '../servicio-demo/malformar';
import type { ClienteDeApi, Respuestas } from '../sesion/contrato';
import { conRegistros, RESPUESTA_ILEGIBLE } from '../sesion/conRegistros';
import { crearOperaciones, ESTADO_INICIAL, type EstadoDeSesion } from '../sesion/operacionesDeApp';
import { leerRegistro } from '../sesion/lectores';
import { clienteFalso, conApp, estadoFalso } from './apoyo';
import { agruparVencimientos } from '../ui/reglas/vencimientos';
import { agruparDespachos } from '../ui/reglas/despachos';
import { MUESTRAS } from './muestras';

const RESPUESTAS_POR_PANTALLA = 1000;
const SEMILLA = 20261224;
/** The thousand answers go in batches of their own seed, each a test with its own time limit. */
const TANDAS = [1, 2, 3, 4];
const POR_TANDA = RESPUESTAS_POR_PANTALLA / TANDAS.length;
/** A batch takes about 6 s here on a quiet machine; a busy CI machine gets several times that. */
const LIMITE_DE_TANDA_MS = 60_000;

type Recurso = keyof Respuestas;

/** The answer as the client hands it over: a body that is not JSON comes as nothing. */
function comoLlega(valido: unknown, semilla: number): unknown {
  const roto = malformar(valido, crearAzar(semilla).siguiente);
  return 'json' in roto ? roto.json : undefined;
}

/** The record the screen is given, or absent when the answer cannot be read. */
const registro = <K extends Recurso>(recurso: K, cuerpo: unknown) =>
  leerRegistro(recurso, cuerpo) as Respuestas[K] | undefined;

function apiQueResponde(recurso: Recurso, respuesta: { actual: unknown }): ClienteDeApi {
  const api = clienteFalso();
  (api[recurso] as jest.Mock).mockImplementation(async () => respuesta.actual);
  return api as unknown as ClienteDeApi;
}

interface CasoDePantalla<K extends Recurso> {
  recurso: K;
  Pantalla: ComponentType;
  /** A text that the screen shows for this record; absent when nothing in it is sure to show. */
  senal: (r: Respuestas[K]) => string | RegExp | undefined;
  /** Where the screen offers its pull-to-refresh, and back to where the signal shows. */
  alRefrescar?: { ir: string; volver: string };
}

const caso = <K extends Recurso>(c: CasoDePantalla<K>) => c;

const primero = <T,>(lista: readonly T[], texto: (t: T) => string): string | undefined =>
  lista.length > 0 && texto(lista[0]).trim() !== '' ? texto(lista[0]) : undefined;

const CASOS = [
  caso({ recurso: 'resumen', Pantalla: Inicio, senal: () => 'Pendientes' }),
  caso({
    recurso: 'mapa',
    Pantalla: MapaDeFlota,
    senal: (r) => `puntos ${r.vehicles.filter((u) => u.latitude != null && u.longitude != null).length}`,
    // The map view has no pull-to-refresh; its list has.
    alRefrescar: { ir: 'Lista', volver: 'Mapa' },
  }),
  caso({
    recurso: 'alertas',
    Pantalla: Alertas,
    senal: (r) => (r.items.length === 0 ? 'Sin alertas' : /^(Sin atender|Tomadas) · /),
  }),
  caso({
    recurso: 'despachos',
    Pantalla: Despachos,
    senal: (r) => (r.items.length === 0 ? 'Sin despachos' : agruparDespachos(r.items)[0].titulo),
  }),
  caso({ recurso: 'despacho', Pantalla: Despacho, senal: () => /^(Salió|Salida programada) / }),
  caso({
    recurso: 'unidad',
    Pantalla: Unidad,
    senal: (r) => (r.live ? /^Reportó / : 'Esta unidad no ha reportado su ubicación.'),
  }),
  caso({
    recurso: 'aprobaciones',
    Pantalla: Aprobaciones,
    senal: (r) => (r.items.length === 0 ? 'Nada por aprobar' : primero(r.items, (a) => a.summary)),
  }),
  caso({
    recurso: 'vencimientos',
    Pantalla: Vencimientos,
    senal: (r) => (r.items.length === 0 ? 'Nada por vencer' : agruparVencimientos(r.items)[0]?.titulo),
  }),
  caso({
    recurso: 'mantenimiento',
    Pantalla: Mantenimiento,
    senal: (r) => (r.items.length === 0 ? 'Sin órdenes abiertas' : primero(r.items, (o) => o.folio)),
  }),
];

/** Runs the check once per seeded answer; a failure names the seed that broke the screen. */
const paraCadaRespuesta = (tanda: number, prueba: (semilla: number) => Promise<void>) =>
  assert(asyncProperty(integer(), prueba), { numRuns: POR_TANDA, seed: SEMILLA + tanda });

const mostrada = (senal: string | RegExp) => screen.queryAllByText(senal).length > 0;

async function asentar(): Promise<void> {
  await act(async () => {});
}

/** One screen, a thousand broken answers. */
export function probarPantalla(recurso: (typeof CASOS)[number]['recurso']): void {
  const { Pantalla, senal, alRefrescar } = CASOS.find(
    (c) => c.recurso === recurso,
  ) as CasoDePantalla<Recurso>;
  describe(`la pantalla de ${recurso} con respuestas rotas`, () => {
    test.each(TANDAS)(
      `${POR_TANDA} respuestas, tanda %i: ninguna la tumba; muestra lo que se lee o la franja sobre lo de antes`,
      async (tanda) => {
        const valido = MUESTRAS[recurso];
        const senalValida = senal(valido as never);
        if (senalValida === undefined) throw new Error('la muestra válida debe mostrar algo');
        const respuesta = { actual: valido as unknown };
        const estado = estadoFalso({ cliente: conRegistros(apiQueResponde(recurso, respuesta)) });

        await paraCadaRespuesta(tanda, async (semilla) => {
          respuesta.actual = valido;
          const vista = render(conApp(estado, <Pantalla />));
          try {
            await asentar();
            expect(mostrada(senalValida)).toBe(true);

            respuesta.actual = comoLlega(valido, semilla);
            const leido = registro(recurso, respuesta.actual);
            if (alRefrescar) fireEvent.press(screen.getByText(alRefrescar.ir));
            await act(async () => {
              await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
            });
            if (alRefrescar) fireEvent.press(screen.getByText(alRefrescar.volver));
            if (leido === undefined) {
              // The strip says what happened, and what was on screen stays under it.
              expect(screen.getByText(RESPUESTA_ILEGIBLE)).toBeTruthy();
              expect(screen.getByText('Reintentar')).toBeTruthy();
              expect(mostrada(senalValida)).toBe(true);
            } else {
              expect(screen.queryByText(RESPUESTA_ILEGIBLE)).toBeNull();
              const nueva = senal(leido as never);
              if (nueva !== undefined) expect(mostrada(nueva)).toBe(true);
            }
          } finally {
            vista.unmount();
          }
        });
      },
      LIMITE_DE_TANDA_MS,
    );
  });
}

export function probarPerfilYOrganizaciones(): void {
  describe('el perfil y las organizaciones con respuestas rotas', () => {
    test.each(TANDAS)(
      `${POR_TANDA} perfiles, tanda %i: uno ilegible es una carga fallida, uno legible se dibuja`,
      async (tanda) => {
        const respuesta = { actual: MUESTRAS.yo as unknown };
        const cliente = conRegistros(apiQueResponde('yo', respuesta));
        await paraCadaRespuesta(tanda, async (semilla) => {
          respuesta.actual = comoLlega(MUESTRAS.yo, semilla);
          let sesion: EstadoDeSesion = { ...ESTADO_INICIAL, fase: 'dentro' };
          const operaciones = crearOperaciones(
            {
              cliente,
              almacen: { leer: async () => undefined, guardar: async () => {}, borrar: async () => {} },
              entrar: async () => ({ ok: false, cancelado: true, mensaje: '' }),
              cerrarEnElServidor: async () => {},
            },
            (cambio) => {
              sesion = cambio(sesion);
            },
          );
          // An unreadable profile fails the reload, and stays as the account's problem.
          await operaciones.refrescarYo().catch(() => undefined);
          const leido = registro('yo', respuesta.actual);
          if (leido === undefined) {
            expect(sesion).toMatchObject({ yo: undefined, problema: RESPUESTA_ILEGIBLE });
            return;
          }
          expect(sesion.yo).toEqual(leido);
          const vista = render(conApp(estadoFalso({ yo: sesion.yo }), <Mas />));
          try {
            expect(screen.getByText('Cerrar sesión')).toBeTruthy();
            if (leido.person.name.trim() !== '') expect(screen.getByText(leido.person.name)).toBeTruthy();
          } finally {
            vista.unmount();
          }
        });
      },
      LIMITE_DE_TANDA_MS,
    );

    test.each(TANDAS)(
      `${POR_TANDA} listas de organizaciones, tanda %i: se ven las que se leen, o el aviso con "Reintentar"`,
      async (tanda) => {
        const respuesta = { actual: MUESTRAS.organizaciones as unknown };
        const estado = estadoFalso({ cliente: conRegistros(apiQueResponde('organizaciones', respuesta)) });
        await paraCadaRespuesta(tanda, async (semilla) => {
          respuesta.actual = comoLlega(MUESTRAS.organizaciones, semilla);
          const leido = registro('organizaciones', respuesta.actual);
          const vista = render(conApp(estado, <Organizacion />));
          try {
            await asentar();
            if (leido === undefined) {
              expect(screen.getByText(RESPUESTA_ILEGIBLE)).toBeTruthy();
              respuesta.actual = MUESTRAS.organizaciones;
              await act(async () => fireEvent.press(screen.getByText('Reintentar')));
              expect(screen.getByText('Transportes del Valle')).toBeTruthy();
            } else if (leido.organizations.length === 0) {
              expect(screen.getByText('No perteneces a ninguna organización')).toBeTruthy();
            } else {
              const nombre = leido.organizations[0].name;
              if (nombre.trim() !== '') expect(screen.getAllByText(nombre).length).toBeGreaterThan(0);
            }
          } finally {
            vista.unmount();
          }
        });
      },
      LIMITE_DE_TANDA_MS,
    );
  });
}

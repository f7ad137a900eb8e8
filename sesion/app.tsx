import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { almacenDeSesion } from './almacen';
import { enFila } from './almacenEnFila';
import { crearCliente, type VigiliaDeOrganizacion } from './cliente';
import { config as configDeLaApp, type Config } from './config';
import { ContextoDeApp } from './contexto';
import type { EstadoDeApp } from './contrato';
import { cerrarEnElServidor, transportePorDefecto, type Transporte } from './cuentas';
import { entrar, type ResultadoDeEntrada } from './entrar';
import { conRegistros } from './conRegistros';
import type { AlmacenDeSesion } from './formaDeSesion';
import {
  alCerrarseLaSesion,
  crearOperaciones,
  estadoDeArranque,
  type Cambiar,
  type EstadoDeSesion,
  type OperacionesDeApp,
} from './operacionesDeApp';

/** What the state stands on; each defaults to the app's own. Read once, when the state comes up. */
export interface DependenciasDeApp {
  config?: Config;
  almacen?: AlmacenDeSesion;
  pedir?: Transporte;
  ahora?: () => number;
  timeoutMs?: number;
  /** Waits between a renewal whose answer was lost and its retry. */
  esperar?: (ms: number) => Promise<void>;
  entrar?: () => Promise<ResultadoDeEntrada>;
  cerrarEnElServidor?: (accessToken: string) => Promise<void>;
}

interface Montaje {
  cliente: EstadoDeApp['cliente'];
  operaciones: OperacionesDeApp;
  /** Runs the start-up read on mount; gives the clean-up after which its result is dropped. */
  alMontarse: () => () => void;
}

// React itself drops a change of state that lands after unmount; the start-up read is also cut short then.
function montar(dependencias: DependenciasDeApp, cambiar: Cambiar): Montaje {
  const config = dependencias.config ?? configDeLaApp;
  // One line of store operations for the client, the sign-in and the sign-out alike.
  const almacen = enFila(dependencias.almacen ?? almacenDeSesion);
  const pedir = dependencias.pedir ?? transportePorDefecto;
  // The client asks the state which organization is on screen; the state is made with the client.
  let vigilia: VigiliaDeOrganizacion | undefined;
  const cliente = conRegistros(
    crearCliente({
      config,
      almacen,
      pedir,
      ahora: dependencias.ahora,
      timeoutMs: dependencias.timeoutMs,
      esperar: dependencias.esperar,
      alCerrarse: () => cambiar(alCerrarseLaSesion),
      organizacion: {
        enPantalla: () => vigilia?.enPantalla(),
        alDiferir: (organizacion) => vigilia?.alDiferir(organizacion),
      },
    }),
  );
  const operaciones = crearOperaciones(
    {
      cliente,
      almacen,
      entrar: dependencias.entrar ?? (() => entrar({ config, almacen, pedir })),
      cerrarEnElServidor:
        dependencias.cerrarEnElServidor ?? ((accessToken) => cerrarEnElServidor(config, accessToken, pedir)),
    },
    cambiar,
  );
  vigilia = operaciones.vigilia;
  const alMontarse = () => {
    // One flag per mount: a quick unmount and mount again (React's strict mode) must not start up twice.
    let vigente = true;
    void operaciones.arrancar(() => vigente);
    return () => {
      vigente = false;
    };
  };
  return { cliente, operaciones, alMontarse };
}

/** Holds the app's session state for everything beneath it, with the one admin API client of the app. */
export function ProveedorDeApp({
  children,
  dependencias = {},
}: {
  children: ReactNode;
  dependencias?: DependenciasDeApp;
}) {
  const [estado, setEstado] = useState<EstadoDeSesion>(() =>
    estadoDeArranque(dependencias.almacen ?? almacenDeSesion),
  );
  const [{ cliente, operaciones, alMontarse }] = useState(() => montar(dependencias, setEstado));

  useEffect(alMontarse, [alMontarse]);

  const valor = useMemo<EstadoDeApp>(
    () => ({
      ...estado,
      cliente,
      entrar: operaciones.entrar,
      salir: operaciones.salir,
      refrescarYo: operaciones.refrescarYo,
      cambiarOrganizacion: operaciones.cambiarOrganizacion,
      olvidarAviso: operaciones.olvidarAviso,
    }),
    [estado, cliente, operaciones],
  );

  return <ContextoDeApp.Provider value={valor}>{children}</ContextoDeApp.Provider>;
}

/*
 * Draws the home summary from a single reading: fleet, pending items and today's dispatches, under
 * a heading with the time the data was generated. The same reading also feeds the shared count of
 * unattended alerts, through an effect that runs apart from the drawing. Fleet and dispatches are
 * left out when the summary does not bring them, while the pending section stays and says so when
 * it is empty.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useApp } from '../../sesion/contexto';
import type { Resumen } from '../../sesion/recursos/resumen';
import { Tarjeta, Vacio } from '../kit';
import { AvisoDeOrganizacion } from '../tarjetas/AvisoDeOrganizacion';
import { useLectura } from '../datos/useLectura';
import { Encabezado, PantallaConCarga, Seccion } from '../andamio/pantalla';
import { alertasSinAtenderDe, pendientesVisibles } from '../reglas/resumen';
import { ALERTAS_SIN_ATENDER } from '../datos/alertasSinAtender';
import { hora, instanteDe, zonaDe } from '../reglas/tiempo';
import { DespachosDeHoy } from '../tarjetas/DespachosDeHoy';
import { Flota } from '../tarjetas/Flota';
import { ListaDePendientes } from '../tarjetas/ListaDePendientes';
import { tituloDelServicio } from '../reglas/textos';
import { rutasDeSeccion } from './tabla';

/**
 * Worked out once when the module loads, so every render hands the pending list the same object.
 */
const RUTAS_DE_SECCION = rutasDeSeccion();

export default function Inicio() {
  const { yo, generacion } = useApp();
  const carga = useLectura('resumen');
  const router = useRouter();
  const zona = zonaDe(yo);
  const datos = carga.datos;

  // The tab bar's badge shows what the summary or the alerts screen read last.
  useEffect(() => {
    // Stays undefined until the summary arrives, or when its tiles give no count. The test below
    // is against undefined so that a count of 0 is still noted and can replace an earlier 3.
    const sinAtender = datos && alertasSinAtenderDe(datos.tiles);
    if (sinAtender !== undefined) ALERTAS_SIN_ATENDER.anotar(generacion, sinAtender);
  }, [datos, generacion]);

  return (
    <PantallaConCarga
      carga={carga}
      encabezado={
        <>
          <Encabezado
            titulo="Resumen"
            antetitulo={tituloDelServicio(yo?.organization.name)}
            derecha={
              instanteDe(datos?.generatedAt) !== undefined
                ? `act. ${hora(datos?.generatedAt, zona)}`
                : undefined
            }
          />
          <AvisoDeOrganizacion />
        </>
      }
    >
      {(r: Resumen) => {
        // The empty card depends on this filtered list, not on the raw tiles, so it can show even
        // when the summary has tiles.
        const pendientes = pendientesVisibles(r.tiles);
        return (
          <>
            {r.fleet ? (
              <Flota f={r.fleet} alTocar={yo?.sections.map ? () => router.navigate('/mapa') : undefined} />
            ) : null}
            <Seccion titulo="Pendientes" />
            {pendientes.length === 0 ? (
              <Tarjeta>
                <Vacio titulo="Nada pendiente" detalle="No hay nada esperando a alguien ahorita." />
              </Tarjeta>
            ) : (
              <ListaDePendientes pendientes={pendientes} rutas={RUTAS_DE_SECCION} />
            )}
            {r.dispatches ? (
              <>
                <Seccion titulo="Despachos de hoy" />
                <DespachosDeHoy d={r.dispatches} alTocar={() => router.navigate('/despachos')} />
              </>
            ) : null}
          </>
        );
      }}
    </PantallaConCarga>
  );
}

/*
 * Draws the alerts list with two filters, by state and by severity. One reading supplies both the
 * items and the counts; vistaDeAlertas turns them, with the two choices, into the rows and pills
 * to show. The state choice lives in this component, the severity in the route's parameters. Each
 * reading also passes its open count on to ALERTAS_SIN_ATENDER.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { Alerta, Severidad } from '../../sesion/recursos/alertas';
import {
  pildorasDeEstado,
  severidadDeLaDireccion,
  severidadEnLaDireccion,
  vacioDeAlertas,
  vistaDeAlertas,
  type FiltroDeAlertas,
} from '../reglas/alertas';
import { Tarjeta, Vacio } from '../kit';
import { PildoraDeFiltro } from '../kit/PildoraDeFiltro';
import { ALERTAS_SIN_ATENDER } from '../datos/alertasSinAtender';
import { useLectura } from '../datos/useLectura';
import { Encabezado } from '../andamio/pantalla';
import { PantallaDeLista } from '../andamio/PantallaDeLista';
import { TarjetaAlerta } from '../tarjetas/TarjetaAlerta';
import { espacio } from '../kit/tokens';

const claveDe = (a: Alerta) => a.id;

export default function Alertas() {
  const { generacion } = useApp();
  const carga = useLectura('alertas');
  const router = useRouter();
  // Undefined until a pill is tapped; the filter actually applied is the enVigor that
  // vistaDeAlertas gives back, so pills and empty text use that one.
  const [elegido, elegir] = useState<FiltroDeAlertas | undefined>(undefined);
  // The severity lives in the address (`?severidad=critica`), so that a reload or a link comes back to it.
  const severidad = severidadDeLaDireccion(useLocalSearchParams<{ severidad?: string }>().severidad);
  // Sets no local state: the new parameter comes back through useLocalSearchParams, and that
  // render applies it.
  const elegirSeveridad = useCallback(
    (nueva: Severidad | undefined) => router.setParams({ severidad: severidadEnLaDireccion(nueva) }),
    [router],
  );

  const abiertas = carga.datos?.counts.open;
  // Zero is noted as well, since only undefined means nothing was read. With carga.datos among the
  // dependencies, a new reading is noted even when its count is unchanged.
  useEffect(() => {
    if (abiertas !== undefined) ALERTAS_SIN_ATENDER.anotar(generacion, abiertas);
  }, [carga.datos, abiertas, generacion]);

  return (
    <PantallaDeLista
      carga={carga}
      encabezado={<Encabezado titulo="Alertas" />}
      lista={({ items, counts }) => {
        // With no alerts at all the pills are left out. When only the filters leave nothing, the
        // branch below keeps them, so that the user can choose another.
        if (items.length === 0) {
          return {
            filas: [],
            claveDe,
            dibujar: () => <></>,
            vacia: (
              <Tarjeta>
                <Vacio titulo="Sin alertas" detalle="No hay alertas abiertas en la flota." />
              </Tarjeta>
            ),
          };
        }
        const { enVigor, mostradas, severidades } = vistaDeAlertas(items, elegido, severidad);
        return {
          cabeza: (
            <>
              <View style={estilos.filtros} accessibilityRole="tablist" aria-label="Estado">
                {pildorasDeEstado(counts, enVigor).map((p) => (
                  <PildoraDeFiltro
                    key={p.filtro}
                    texto={p.texto}
                    activo={p.activa}
                    alTocar={() => elegir(p.filtro)}
                  />
                ))}
              </View>
              <View style={estilos.filtros} accessibilityRole="tablist" aria-label="Severidad">
                {severidades.map((p) => (
                  <PildoraDeFiltro
                    key={p.severidad ?? 'todas'}
                    texto={p.texto}
                    activo={p.activa}
                    alTocar={() => elegirSeveridad(p.severidad)}
                  />
                ))}
              </View>
            </>
          ),
          filas: mostradas,
          claveDe,
          // A card gets the list's own refresh, because a new reading brings items and counts
          // together and so keeps rows, pills and the noted open count in step.
          dibujar: (a: Alerta) => <TarjetaAlerta a={a} alCambiar={carga.refrescar} />,
          vacia: (
            <Tarjeta>
              <Vacio {...vacioDeAlertas(enVigor, severidad)} />
            </Tarjeta>
          ),
        };
      }}
    />
  );
}

const estilos = StyleSheet.create({
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
});

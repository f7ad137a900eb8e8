import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { VACIO_DE_FILTRO, vistaDeAlertas, type FiltroDeAlertas } from '../../ui/alertasFiltro';
import { Tarjeta, Vacio } from '../../ui/base';
import { useCarga } from '../../ui/carga';
import { Encabezado, PantallaConCarga } from '../../ui/pantalla';
import { TarjetaAlerta } from '../../ui/TarjetaAlerta';
import { color, espacio, fuente } from '../../ui/tokens';

const CADA_MS = 60_000;

export default function Alertas() {
  const { cliente } = useApp();
  const carga = useCarga(() => cliente.alertas(), { cadaMs: CADA_MS });
  const [elegido, elegir] = useState<FiltroDeAlertas | undefined>(undefined);

  return (
    <PantallaConCarga carga={carga} encabezado={<Encabezado titulo="Alertas" />}>
      {({ items, counts }) => {
        if (items.length === 0) {
          return (
            <Tarjeta>
              <Vacio titulo="Sin alertas" detalle="No hay alertas abiertas en la flota." />
            </Tarjeta>
          );
        }
        const { enVigor, mostradas } = vistaDeAlertas(items, elegido);
        return (
          <>
            <View style={estilos.filtros} accessibilityRole="tablist">
              <Filtro
                texto={`Sin atender · ${counts.open}`}
                activo={enVigor === 'sinTomar'}
                alTocar={() => elegir('sinTomar')}
              />
              <Filtro
                texto={`Tomadas · ${counts.acknowledged}`}
                activo={enVigor === 'tomadas'}
                alTocar={() => elegir('tomadas')}
              />
            </View>
            {mostradas.length === 0 ? (
              <Tarjeta>
                <Vacio {...VACIO_DE_FILTRO[enVigor]} />
              </Tarjeta>
            ) : (
              mostradas.map((a) => <TarjetaAlerta key={a.id} a={a} alCambiar={carga.refrescar} />)
            )}
          </>
        );
      }}
    </PantallaConCarga>
  );
}

function Filtro({ texto, activo, alTocar }: { texto: string; activo: boolean; alTocar: () => void }) {
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="tab"
      aria-selected={activo}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[estilos.filtro, activo && estilos.filtroActivo]}
    >
      <Text style={[estilos.textoFiltro, activo && estilos.textoFiltroActivo]}>{texto}</Text>
    </Pressable>
  );
}

const ALTO_FILTRO = 40;

const estilos = StyleSheet.create({
  filtros: { flexDirection: 'row', gap: espacio.s },
  filtro: {
    height: ALTO_FILTRO,
    borderRadius: ALTO_FILTRO / 2,
    paddingHorizontal: espacio.l,
    justifyContent: 'center',
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
  },
  filtroActivo: { backgroundColor: color.oscuro, borderColor: color.oscuro },
  textoFiltro: { fontFamily: fuente.semi, fontSize: 14, color: color.tenue },
  textoFiltroActivo: { color: color.oscuroTinta },
});

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';

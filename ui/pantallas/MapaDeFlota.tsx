import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Mapa } from '../../mapa/Mapa';
import { crearPuntosDeUnidades } from '../../mapa/puntos';
import { filasDelSelector } from '../../mapa/selector';
import { SelectorDeUnidades } from '../tarjetas/SelectorDeUnidades';
import { useApp } from '../../sesion/contexto';
import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { Franja } from '../kit';
import { useLectura } from '../datos/useLectura';
import { ControlDeRefresco } from '../andamio/ControlDeRefresco';
import {
  chipsDeEstado,
  crearCuentasPorEstado,
  cuentasPorEstado,
  filtroDe,
  filtroTrasTocar,
  leyendaDelMapa,
  unidadesHalladas,
  unidadesMostradas,
  type ChipDeEstado,
  type EntradaDeLeyenda,
  type FiltroDeFlota,
} from '../reglas/flota';
import { consultaDe, LARGO_DE_BUSQUEDA } from '../reglas/busqueda';
import { CampoDeBusqueda } from '../kit/CampoDeBusqueda';
import { ListaDeUnidades } from '../tarjetas/ListaDeUnidades';
import { anilloInterior, eleccion } from '../kit/accesibilidad';
import { useColumna } from '../kit/columna';
import { estiloDelMapa } from '../reglas/perfil';
import { FilaUnidad } from '../tarjetas/FilaUnidad';
import { color, espacio, fuente, radio } from '../kit/tokens';

type Vista = 'mapa' | 'lista';

/**
 * The view, the state filter and the search live in the address (`?vista=lista&estado=OFFLINE&buscar=tv`),
 * so that a reload or a link comes back to them.
 */
const vistaDe = (parametro: string | string[] | undefined): Vista =>
  parametro === 'lista' ? 'lista' : 'mapa';

/**
 * The order here is the order of the buttons in the switch.
 */
const VISTAS: readonly { vista: Vista; texto: string }[] = [
  { vista: 'mapa', texto: 'Mapa' },
  { vista: 'lista', texto: 'Lista' },
];

/**
 * One shared empty array. A fresh `[]` on each render would count as a new dependency and rerun
 * the memos below for as long as there is no data.
 */
const SIN_UNIDADES: readonly UnidadEnMapa[] = [];

/** Without a style from the profile there is nothing to draw the map on; the list still shows the fleet. */
const SIN_MAPA = 'El mapa no está disponible por ahora. La lista sigue al día.';

type Parametros = { vista?: string; estado?: string; buscar?: string };

/**
 * The search as typed, kept in the address. The field answers at once from its own state; a search that
 * comes from outside (a link, the back button) takes its place.
 */
function useBusqueda(enLaDireccion: string | string[] | undefined, escribir: (texto: string) => void) {
  const dicha = typeof enLaDireccion === 'string' ? enLaDireccion : '';
  const [texto, setTexto] = useState(dicha);
  const escrita = useRef(dicha);
  useEffect(() => {
    if (dicha === escrita.current) return;
    escrita.current = dicha;
    setTexto(dicha);
  }, [dicha]);
  const alCambiar = useCallback(
    (nuevo: string) => {
      setTexto(nuevo);
      escrita.current = nuevo;
      escribir(nuevo);
    },
    [escribir],
  );
  return [texto, alCambiar] as const;
}

export default function MapaDeFlota() {
  const { yo } = useApp();
  const router = useRouter();
  const carga = useLectura('mapa');
  const parametros = useLocalSearchParams<Parametros>();
  const vista = vistaDe(parametros.vista);
  const setVista = useCallback((nueva: Vista) => router.setParams({ vista: nueva }), [router]);
  const filtro = filtroDe(parametros.estado);
  const setFiltro = useCallback((nuevo: FiltroDeFlota) => router.setParams({ estado: nuevo }), [router]);
  const [busqueda, setBusqueda] = useBusqueda(
    parametros.buscar,
    useCallback((texto: string) => router.setParams({ buscar: texto === '' ? undefined : texto }), [router]),
  );
  const consulta = consultaDe(busqueda);
  const estilo = estiloDelMapa(yo);
  const columna = useColumna();

  // A new point list is what repaints the map: rebuilt only when the data, the search or the filter
  // change, and reusing the point of every vehicle that draws the same, so the map is handed only what
  // changed.
  const unidades = carga.datos?.vehicles ?? SIN_UNIDADES;
  const [contar] = useState(crearCuentasPorEstado);
  const cuentas = useMemo(() => contar(unidades), [contar, unidades]);
  const halladas = useMemo(() => unidadesHalladas(unidades, consulta), [unidades, consulta]);
  const cuentasHalladas = useMemo(
    () => (halladas === unidades ? cuentas : cuentasPorEstado(halladas)),
    [halladas, unidades, cuentas],
  );
  const mostradas = useMemo(() => unidadesMostradas(halladas, filtro), [halladas, filtro]);
  const [calcularPuntos] = useState(crearPuntosDeUnidades);
  const puntos = useMemo(() => calcularPuntos(mostradas), [calcularPuntos, mostradas]);
  // A new search frames what it found: the camera centres on a lone match and takes in several.
  const encuadre = useMemo(() => ({ consulta }), [consulta]);

  // Vehicles at one spot that the map could not tell apart: the chooser lists them.
  const [elegibles, setElegibles] = useState<readonly string[]>();
  const filasElegibles = useMemo(
    () => (elegibles ? filasDelSelector(elegibles, unidades) : []),
    [elegibles, unidades],
  );

  const abrir = useCallback(
    (id: string) => router.push({ pathname: '/unidad/[id]', params: { id } }),
    [router],
  );
  const cerrarSelector = useCallback(() => setElegibles(undefined), []);
  const elegir = useCallback(
    (id: string) => {
      setElegibles(undefined);
      abrir(id);
    },
    [abrir],
  );

  return (
    <View style={[estilos.pantalla, columna]} role="main">
      <View style={estilos.barra}>
        <Interruptor vista={vista} alElegir={setVista} />
        <CampoDeBusqueda
          valor={busqueda}
          alCambiar={setBusqueda}
          etiqueta="Buscar unidad por número económico o placa"
          indicacion="Número económico o placa"
          largoMaximo={LARGO_DE_BUSQUEDA}
          testID="buscar-unidad"
        />
        <Chips
          chips={chipsDeEstado(cuentas, filtro, cuentasHalladas)}
          alTocar={(estado) => setFiltro(filtroTrasTocar(filtro, estado))}
        />
        <Leyenda entradas={leyendaDelMapa(cuentas, cuentasHalladas)} />
      </View>
      {carga.error ? (
        <Franja texto={carga.error} tono="mal" accion={{ texto: 'Reintentar', alTocar: carga.refrescar }} />
      ) : null}
      {vista === 'mapa' && !estilo ? <Franja texto={SIN_MAPA} tono="aviso" /> : null}
      <View style={estilos.cuerpo}>
        {vista === 'lista' || !estilo ? (
          <ListaDeUnidades
            datos={mostradas}
            clave={(u) => u.vehicleId}
            tarjeta={(u) => <FilaUnidad u={u} alTocar={() => abrir(u.vehicleId)} />}
            vacia={mostradas.length === 0}
            refreshControl={
              <ControlDeRefresco
                refreshing={carga.refrescando}
                onRefresh={carga.refrescar}
                colors={[color.acento]}
                tintColor={color.acento}
              />
            }
            ListEmptyComponent={
              carga.cargando ? null : (
                <Text style={estilos.vacio}>
                  {consulta === ''
                    ? 'No hay unidades con este estado.'
                    : 'Ninguna unidad coincide con la búsqueda.'}
                </Text>
              )
            }
          />
        ) : (
          <Mapa
            estilo={estilo}
            puntos={puntos}
            encuadrar={encuadre}
            alTocarUnidad={abrir}
            alTocarGrupo={setElegibles}
          />
        )}
      </View>
      <SelectorDeUnidades filas={filasElegibles} alElegir={elegir} alCerrar={cerrarSelector} />
    </View>
  );
}

/**
 * Keeps no choice of its own: a touch goes out through `alElegir`, the address changes, and the
 * new view comes back as a prop.
 */
function Interruptor({ vista, alElegir }: { vista: Vista; alElegir: (vista: Vista) => void }) {
  return (
    <View style={estilos.pista}>
      {VISTAS.map((opcion) => {
        const elegida = opcion.vista === vista;
        return (
          <Pressable
            key={opcion.vista}
            accessibilityRole="button"
            {...eleccion(elegida)}
            {...anilloInterior}
            onPress={() => alElegir(opcion.vista)}
            style={estilos.opcion}
          >
            <View style={[estilos.marcaDeOpcion, elegida && estilos.opcionElegida]}>
              <Text style={[estilos.textoOpcion, elegida && estilos.textoOpcionElegida]}>{opcion.texto}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each chip reports just its state; what the touch does to the filter is settled by
 * filtroTrasTocar in the parent. The dot has the state's colour either way, and the border takes
 * it only while the chip is chosen.
 */
function Chips({ chips, alTocar }: { chips: ChipDeEstado[]; alTocar: (estado: string) => void }) {
  // The row keeps its height without chips, so the map does not change size (and redraw) as they come.
  if (chips.length === 0) return <View style={estilos.sinChips} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // From edge to edge of the screen, its first and last chips in line with the bar above.
      style={estilos.filaDeChips}
      contentContainerStyle={estilos.chips}
    >
      {chips.map((chip) => (
        <Pressable
          key={chip.estado}
          accessibilityRole="button"
          {...eleccion(chip.elegido)}
          {...anilloInterior}
          onPress={() => alTocar(chip.estado)}
          style={estilos.tocableDeChip}
        >
          <View style={[estilos.chip, { borderColor: chip.elegido ? chip.color : color.linea }]}>
            <View style={[estilos.punto, { backgroundColor: chip.color }]} />
            <Text style={estilos.textoChip}>{chip.texto}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** What the map draws that no chip explains; a line of its own, only while there is something to explain. */
function Leyenda({ entradas }: { entradas: EntradaDeLeyenda[] }) {
  if (entradas.length === 0) return null;
  return (
    <View
      style={estilos.leyenda}
      accessibilityLabel={`También en el mapa: ${entradas.map((e) => e.texto).join(', ')}`}
    >
      {entradas.map((e) => (
        <View key={e.texto} style={estilos.entradaDeLeyenda}>
          <View style={[estilos.punto, { backgroundColor: e.color }]} />
          <Text style={estilos.textoDeLeyenda}>{e.texto}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Side of the dot; half of it, 6, is the radius that makes it a circle.
 */
const PUNTO = 12;
// Every control is at least this tall to touch, however small it is drawn.
const ALTO_DE_TOQUE = 44;
/**
 * Rim of the track seen around the chosen option. It is padding inside the touch area, and it is
 * also taken off the inner corner radius so that both curves run parallel.
 */
const RELLENO_DE_PISTA = 3;
/**
 * Used as the line height of the chip's text, which lets the chip's height be worked out here
 * instead of measured.
 */
const ALTO_DE_TEXTO_DE_CHIP = 18;
const RELLENO_DE_CHIP = 6;
const BORDE_DE_CHIP = 1.5;
/**
 * Text plus padding and border above and below: 18 + 2 × (6 + 1.5) = 33. The chip's style sets no
 * height, so its padding, border and line height must keep coming from these constants for the sum
 * to hold.
 */
const ALTO_DE_CHIP = ALTO_DE_TEXTO_DE_CHIP + 2 * (RELLENO_DE_CHIP + BORDE_DE_CHIP);
/**
 * The larger of 33 and 44, so 44: a chip is drawn 33 tall in the middle of a 44 touch area. The
 * row without chips takes this height too.
 */
const ALTO_DE_FILA_DE_CHIPS = Math.max(ALTO_DE_CHIP, ALTO_DE_TOQUE);

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo },
  barra: {
    backgroundColor: color.fondo,
    paddingHorizontal: espacio.l,
    paddingVertical: espacio.m,
    gap: espacio.m,
  },
  // Each option's touch area takes in the track's rim around it.
  pista: { flexDirection: 'row', backgroundColor: color.hundido, borderRadius: radio.control },
  opcion: { flex: 1, minHeight: ALTO_DE_TOQUE, padding: RELLENO_DE_PISTA, borderRadius: radio.control },
  marcaDeOpcion: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radio.control - RELLENO_DE_PISTA,
  },
  opcionElegida: { backgroundColor: color.acento },
  textoOpcion: { fontFamily: fuente.semi, fontSize: 15, color: color.tenue },
  textoOpcionElegida: { color: color.acentoTinta },
  filaDeChips: { marginHorizontal: -espacio.l, height: ALTO_DE_FILA_DE_CHIPS, flexGrow: 0 },
  chips: { gap: espacio.s, paddingHorizontal: espacio.l, alignItems: 'center' },
  tocableDeChip: { height: ALTO_DE_FILA_DE_CHIPS, justifyContent: 'center', borderRadius: 999 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.s,
    paddingHorizontal: espacio.m,
    paddingVertical: RELLENO_DE_CHIP,
    borderRadius: 999,
    borderWidth: BORDE_DE_CHIP,
    backgroundColor: color.panel,
  },
  punto: { width: PUNTO, height: PUNTO, borderRadius: PUNTO / 2 },
  textoChip: { fontFamily: fuente.semi, fontSize: 14, lineHeight: ALTO_DE_TEXTO_DE_CHIP, color: color.tinta },
  sinChips: { height: ALTO_DE_FILA_DE_CHIPS },
  cuerpo: { flex: 1 },
  leyenda: { flexDirection: 'row', flexWrap: 'wrap', columnGap: espacio.l, rowGap: espacio.xs },
  entradaDeLeyenda: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  textoDeLeyenda: { fontFamily: fuente.cuerpo, fontSize: 13, lineHeight: 16, color: color.tenue },
  vacio: { textAlign: 'center', fontFamily: fuente.cuerpo, fontSize: 15, color: color.tenue },
});

import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { Pendiente as Tile, Resumen } from '../../sesion/tipos';
import { Etiqueta, Punto, Tarjeta, Vacio, texto } from '../../ui/base';
import { Glifo } from '../../ui/Glifo';
import { useCarga } from '../../ui/carga';
import { Encabezado, PantallaConCarga, Seccion } from '../../ui/pantalla';
import {
  CIFRAS_DE_FLOTA,
  destinoDePendiente,
  pendientesVisibles,
  segmentosDeFlota,
  textoDeAlertasAbiertas,
  textoDeUnidades,
  tonoDePendiente,
} from '../../ui/resumen';
import { hora, instanteDe, zonaDe } from '../../ui/tiempo';
import { color, espacio, fuente, radio, sobreOscuro } from '../../ui/tokens';

const CADA_MS = 60_000;

export default function Inicio() {
  const { cliente, yo } = useApp();
  const carga = useCarga(() => cliente.resumen(), { cadaMs: CADA_MS });
  const router = useRouter();
  const zona = zonaDe(yo);
  const datos = carga.datos;

  return (
    <PantallaConCarga
      carga={carga}
      encabezado={
        <Encabezado
          titulo="Resumen"
          antetitulo={yo?.organization.name}
          derecha={
            instanteDe(datos?.generatedAt) !== undefined
              ? `act. ${hora(datos?.generatedAt, zona)}`
              : undefined
          }
        />
      }
    >
      {(r: Resumen) => {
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
              <View style={estilos.lista}>
                {pendientes.map((t, i) => (
                  <Pendiente key={t.key} t={t} ultimo={i === pendientes.length - 1} />
                ))}
              </View>
            )}
            {r.dispatches ? (
              <>
                <Seccion titulo="Despachos de hoy" />
                <Tarjeta alTocar={() => router.navigate('/despachos')}>
                  <View style={estilos.rejilla}>
                    <Numero valor={r.dispatches.inProgress} etiqueta="en ruta" />
                    <Numero valor={r.dispatches.open} etiqueta="abiertos" />
                    <Numero
                      valor={r.dispatches.lateToStart}
                      etiqueta="retrasados"
                      tinta={r.dispatches.lateToStart > 0 ? color.mal : undefined}
                    />
                    <Numero
                      valor={r.dispatches.atRisk}
                      etiqueta="en riesgo"
                      tinta={r.dispatches.atRisk > 0 ? color.aviso : undefined}
                    />
                  </View>
                  {r.dispatches.unassignedSoon > 0 ? (
                    <View style={estilos.nota}>
                      <Punto tono="mal" tamano={8} />
                      <Text style={[texto.tenue, { color: color.mal }]}>
                        {`${r.dispatches.unassignedSoon} por salir pronto sin unidad.`}
                      </Text>
                    </View>
                  ) : null}
                </Tarjeta>
              </>
            ) : null}
          </>
        );
      }}
    </PantallaConCarga>
  );
}

export function Flota({ f, alTocar }: { f: NonNullable<Resumen['fleet']>; alTocar?: () => void }) {
  const segmentos = segmentosDeFlota(f);
  const alertas = textoDeAlertasAbiertas(f.withOpenAlerts);
  return (
    <Pressable
      onPress={alTocar}
      disabled={!alTocar}
      accessibilityRole={alTocar ? 'button' : undefined}
      style={({ pressed }) => [estilos.flota, pressed && alTocar ? { opacity: 0.92 } : null]}
    >
      <View style={estilos.flotaCabeza}>
        <Text style={estilos.flotaTitulo}>La flota ahora</Text>
        <Text style={estilos.flotaTotal}>{textoDeUnidades(f.total)}</Text>
      </View>
      <View style={estilos.flotaCifras}>
        {CIFRAS_DE_FLOTA.map((c) => (
          <View key={c.campo} style={estilos.flotaCifra}>
            <Text style={[estilos.flotaNumero, { color: c.tinta }]}>{f[c.campo]}</Text>
            <Text style={estilos.flotaEtiqueta}>{c.etiqueta}</Text>
          </View>
        ))}
      </View>
      {segmentos.length > 0 ? (
        <View style={estilos.barra} testID="barra-de-flota">
          {segmentos.map((s) => (
            <View key={s.color} style={{ flex: s.peso, backgroundColor: s.color, borderRadius: 4 }} />
          ))}
        </View>
      ) : null}
      {alertas ? <Text style={estilos.flotaAlertas}>{alertas}</Text> : null}
    </Pressable>
  );
}

export function Pendiente({ t, ultimo }: { t: Tile; ultimo: boolean }) {
  const { yo } = useApp();
  const router = useRouter();
  const tono = tonoDePendiente(t.tone);
  const destino = destinoDePendiente(t, yo?.sections);
  return (
    <Pressable
      onPress={destino ? () => router.navigate(destino) : undefined}
      disabled={!destino}
      accessibilityRole={destino ? 'button' : undefined}
      style={({ pressed }) => [
        estilos.fila,
        !ultimo && estilos.filaSeparada,
        pressed && destino ? { backgroundColor: color.hundido } : null,
      ]}
    >
      <Punto tono={tono} />
      <Text style={[texto.cuerpo, estilos.filaTexto]}>{t.label}</Text>
      <Etiqueta texto={String(t.count)} tono={tono} estilo={{ alignSelf: 'center' }} />
      {destino ? <Glifo nombre="chevron-forward" tamano={18} color={color.suave} /> : null}
    </Pressable>
  );
}

export function Numero({ valor, etiqueta, tinta }: { valor: number; etiqueta: string; tinta?: string }) {
  return (
    <View style={estilos.numero}>
      <Text style={[estilos.numeroValor, { color: tinta ?? color.tinta }]}>{valor}</Text>
      <Text style={texto.tenue}>{etiqueta}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: {
    backgroundColor: color.panel,
    borderRadius: radio.panel,
    borderWidth: 1,
    borderColor: color.linea,
    overflow: 'hidden',
  },
  fila: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    paddingHorizontal: espacio.l,
  },
  filaSeparada: { borderBottomWidth: 1, borderBottomColor: color.hundido },
  filaTexto: { flex: 1 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', rowGap: espacio.m },
  numero: { width: '50%' },
  numeroValor: { fontFamily: fuente.titulo, fontSize: 28 },
  nota: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  flota: { backgroundColor: color.oscuro, borderRadius: radio.heroe, padding: espacio.l + 2, gap: espacio.m },
  flotaCabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  flotaTitulo: { fontFamily: fuente.tituloMedio, fontSize: 18, color: color.oscuroTinta },
  flotaTotal: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.oscuroTenue },
  flotaCifras: { flexDirection: 'row' },
  flotaCifra: { flex: 1, gap: 2 },
  flotaNumero: { fontFamily: fuente.titulo, fontSize: 30 },
  flotaEtiqueta: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.oscuroSuave },
  barra: { flexDirection: 'row', height: 8, gap: 3, borderRadius: 4, overflow: 'hidden' },
  flotaAlertas: { fontFamily: fuente.medio, fontSize: 14, color: sobreOscuro.mal },
});

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';

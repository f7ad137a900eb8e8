import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../sesion/contexto';
import { mensajeDe } from '../sesion/fallo';
import type { Opcional, Organizacion as Entrada, RespuestaOrganizaciones } from '../sesion/tipos';
import { Boton, Tarjeta, Vacio, texto } from '../ui/base';
import { MarcoDeModal } from '../ui/MarcoDeModal';
import { filaDeOrganizacion } from '../ui/organizaciones';
import { color, espacio, fuente, radio } from '../ui/tokens';

const TITULO = 'Organización';

export default function Organizacion() {
  const { cliente, cambiarOrganizacion } = useApp();
  const [lista, setLista] = useState<RespuestaOrganizaciones | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [cambiandoA, setCambiandoA] = useState<string | undefined>();
  const vivo = useRef(true);

  const traer = useCallback(
    () =>
      cliente.organizaciones().then(
        (r) => {
          if (vivo.current) setLista(r);
        },
        (e: unknown) => {
          if (vivo.current) setError(mensajeDe(e, 'No se pudieron cargar tus organizaciones.'));
        },
      ),
    [cliente],
  );

  useEffect(() => {
    vivo.current = true;
    void traer();
    return () => {
      vivo.current = false;
    };
  }, [traer]);

  const reintentar = () => {
    setError(undefined);
    void traer();
  };

  const elegir = async (id: string, nombre: string) => {
    setCambiandoA(nombre);
    setError(undefined);
    const mensaje = await cambiarOrganizacion(id);
    if (mensaje !== undefined && vivo.current) {
      setError(mensaje);
      setCambiandoA(undefined);
    }
  };

  if (!lista && !error) {
    return (
      <MarcoDeModal titulo={TITULO}>
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={color.acento} />
        </View>
      </MarcoDeModal>
    );
  }

  return (
    <MarcoDeModal titulo={TITULO}>
      <ScrollView style={estilos.pagina} contentContainerStyle={estilos.contenido}>
        <Text style={texto.tenue}>
          Lo que ves en la app es de la organización activa. Al cambiarla también cambia en el panel web y en
          las demás apps de Semblor.
        </Text>
        {error ? (
          <Tarjeta estilo={{ borderColor: color.mal }}>
            <Text style={[texto.cuerpo, { color: color.mal }]}>{error}</Text>
            {!lista ? <Boton texto="Reintentar" variante="secundario" alTocar={reintentar} /> : null}
          </Tarjeta>
        ) : null}
        {lista && lista.organizations.length === 0 ? (
          <Vacio
            titulo="No perteneces a ninguna organización"
            detalle="Pide a tu administrador que te invite desde Semblor."
          />
        ) : null}
        {lista?.organizations.map((o) => (
          <FilaOrganizacion
            key={o.id}
            o={o}
            activa={lista.activeOrganizationId}
            cambiandoA={cambiandoA}
            alElegir={elegir}
          />
        ))}
      </ScrollView>
    </MarcoDeModal>
  );
}

function FilaOrganizacion({
  o,
  activa,
  cambiandoA,
  alElegir,
}: {
  o: Entrada;
  activa: Opcional<string>;
  cambiandoA: string | undefined;
  alElegir: (id: string, nombre: string) => void;
}) {
  const f = filaDeOrganizacion(o, activa, cambiandoA);
  return (
    <Pressable
      onPress={() => alElegir(o.id, o.name)}
      disabled={f.inerte}
      accessibilityRole="button"
      accessibilityState={{ disabled: f.inerte, selected: f.seleccionada }}
      style={({ pressed }) => [
        estilos.fila,
        f.seleccionada && estilos.filaSeleccionada,
        { opacity: pressed && !f.inerte ? 0.85 : f.opacidad },
      ]}
    >
      <View style={estilos.filaTextos}>
        <Text style={texto.subtitulo}>{o.name}</Text>
        <Text style={texto.tenue}>{f.nota}</Text>
      </View>
      {f.cambiando ? (
        <ActivityIndicator color={color.acento} />
      ) : f.seleccionada ? (
        <Text style={estilos.marca}>✓</Text>
      ) : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.fondo },
  pagina: { flex: 1, backgroundColor: color.fondo },
  contenido: { padding: espacio.l, gap: espacio.m },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    padding: espacio.l,
    backgroundColor: color.panel,
    borderRadius: radio.panel,
    borderWidth: 1,
    borderColor: color.linea,
  },
  filaSeleccionada: { borderWidth: 2, borderColor: color.acento },
  filaTextos: { flex: 1, gap: 2 },
  marca: { color: color.acento, fontFamily: fuente.negrita, fontSize: 18 },
});

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';

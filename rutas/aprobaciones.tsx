import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useApp } from '../sesion/contexto';
import { mensajeDe } from '../sesion/fallo';
import type { Aprobacion } from '../sesion/tipos';
import { Boton, Etiqueta, Tarjeta, Vacio, texto } from '../ui/base';
import { useCarga } from '../ui/carga';
import { preguntarConfirmacion } from '../ui/confirmar';
import { PantallaConCarga } from '../ui/pantalla';
import {
  MOTIVO_MAXIMO,
  lineaDeTiempo,
  motivoSuficiente,
  puedeActuar,
  rolSinPermiso,
} from '../ui/propuestaReglas';
import { color, espacio, fuente, radio } from '../ui/tokens';
import { RIESGO, etiquetaDe } from '../ui/vocabulario';

const FALLO_DE_ACCION = 'No se pudo. Inténtalo de nuevo.';

type Accion = 'aprobar' | 'rechazar';

export default function Aprobaciones() {
  const { cliente } = useApp();
  const carga = useCarga(() => cliente.aprobaciones());

  return (
    <PantallaConCarga carga={carga}>
      {(datos) =>
        datos.items.length === 0 ? (
          <Tarjeta>
            <Vacio titulo="Nada por aprobar" detalle="El asistente no tiene propuestas pendientes." />
          </Tarjeta>
        ) : (
          datos.items.map((a) => <Propuesta key={a.id} a={a} alCambiar={carga.refrescar} />)
        )
      }
    </PantallaConCarga>
  );
}

export function Propuesta({ a, alCambiar }: { a: Aprobacion; alCambiar: () => void }) {
  const { cliente, yo } = useApp();
  const [formaAbierta, setFormaAbierta] = useState(false);
  const [motivo, setMotivo] = useState('');
  const [enCurso, setEnCurso] = useState<Accion | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A fresh copy of the proposal comes with each successful load: an earlier failure no longer applies.
  const [vista, setVista] = useState(a);
  if (vista !== a) {
    setVista(a);
    setError(null);
  }

  const riesgo = etiquetaDe(RIESGO, a.riskLevel);

  async function hacer(accion: Accion) {
    setEnCurso(accion);
    setError(null);
    try {
      if (accion === 'aprobar') await cliente.confirmar(a.id);
      else await cliente.rechazar(a.id, motivo);
      alCambiar();
    } catch (e) {
      setError(mensajeDe(e, FALLO_DE_ACCION));
    } finally {
      setEnCurso(null);
    }
  }

  async function preguntar() {
    const si = await preguntarConfirmacion({
      titulo: '¿Aprobar esta acción?',
      mensaje: a.summary,
      cancelar: 'Cancelar',
      aceptar: 'Aprobar',
    });
    if (si) await hacer('aprobar');
  }

  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Etiqueta texto={riesgo.texto} tono={riesgo.tono} />
        <Text style={texto.chico}>{lineaDeTiempo(a)}</Text>
      </View>
      <Text style={texto.subtitulo}>{a.summary}</Text>
      {a.impact.map((linea, i) => (
        <Text key={i} style={texto.tenue}>
          <Text style={estilos.negrita}>{linea.label}: </Text>
          {linea.value}
        </Text>
      ))}
      {a.requestedByLabel ? <Text style={texto.chico}>Pidió {a.requestedByLabel}</Text> : null}
      {rolSinPermiso(a) ? <Text style={texto.chico}>Tu rol no puede aprobar esta acción.</Text> : null}
      {error ? <Text style={[texto.chico, estilos.error]}>{error}</Text> : null}
      {!puedeActuar(a, yo) ? null : formaAbierta ? (
        <View style={estilos.forma}>
          <TextInput
            value={motivo}
            onChangeText={setMotivo}
            placeholder="¿Por qué no?"
            placeholderTextColor={color.apagado}
            maxLength={MOTIVO_MAXIMO}
            multiline
            style={estilos.motivo}
          />
          <View style={estilos.fila}>
            <Boton
              texto="Cancelar"
              variante="secundario"
              alTocar={() => setFormaAbierta(false)}
              estilo={estilos.boton}
            />
            <Boton
              texto="Rechazar"
              variante="peligro"
              ocupado={enCurso === 'rechazar'}
              deshabilitado={!motivoSuficiente(motivo)}
              alTocar={() => void hacer('rechazar')}
              estilo={estilos.boton}
            />
          </View>
        </View>
      ) : (
        <View style={estilos.fila}>
          <Boton
            texto="Rechazar"
            variante="secundario"
            alTocar={() => setFormaAbierta(true)}
            estilo={estilos.boton}
          />
          <Boton
            texto="Aprobar"
            ocupado={enCurso === 'aprobar'}
            alTocar={() => void preguntar()}
            estilo={estilos.boton}
          />
        </View>
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  negrita: { fontFamily: fuente.negrita },
  error: { color: color.mal },
  forma: { gap: espacio.s },
  fila: { flexDirection: 'row', gap: espacio.s },
  boton: { flex: 1, minHeight: 44 },
  motivo: {
    minHeight: 72,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.control,
    backgroundColor: color.panel,
    padding: espacio.m,
    fontFamily: fuente.cuerpo,
    fontSize: 16,
    color: color.tinta,
  },
});

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';

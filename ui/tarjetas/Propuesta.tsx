/*
 * Shows one proposed action and carries the user's decision on it to the service. Approving passes
 * through a confirmation dialog to `aprobar`; rejecting opens a form whose reason goes to
 * `rechazar`. Both then call `alCambiar`, and the fresh copy of `a` that a reload brings clears
 * earlier errors. The open form and its text are kept by the list under the proposal's id, whereas
 * `vista` belongs to the mounted card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { Aprobacion } from '../../sesion/recursos/aprobaciones';
import { preguntarConfirmacion } from '../dialogos/confirmar';
import { Boton, Etiqueta, Tarjeta, texto } from '../kit';
import { CampoDeTexto } from '../kit/CampoDeTexto';
import { Formulario } from '../kit/Formulario';
import { useEstadoEnLista } from '../kit/estadoEnLista';
import { color, espacio, fuente } from '../kit/tokens';
import { useVueltaDelFoco } from '../kit/vueltaDelFoco';
import { useAccion } from '../datos/accion';
import {
  ANUNCIO_DE_PROPUESTA,
  MOTIVO_MAXIMO,
  lineaDeTiempo,
  motivoSuficiente,
  puedeActuar,
  rolSinPermiso,
} from '../reglas/aprobaciones';
import { RIESGO, etiquetaDe } from '../reglas/vocabulario';
import { LINEAS_DE_TITULO, LINEAS_EN_TARJETA, textoDelServicio } from '../reglas/textos';

export interface PropsDePropuesta {
  a: Aprobacion;
  /** The owner's refresh, after each decision. */
  alCambiar: () => void;
}

/** One proposal of the assistant, with its approval (asked to confirm) and its rejection (with a reason). */
export function Propuesta({ a, alCambiar }: PropsDePropuesta) {
  const { cliente, yo } = useApp();
  // Kept by the list while the card is scrolled away and unmade.
  const [formaAbierta, setFormaAbierta] = useEstadoEnLista(`${a.id}:forma`, false);
  // The id in both keys keeps the drafts of two cards apart. Cancelling closes the form but leaves
  // the text, which is there again when the form reopens.
  const [motivo, setMotivo] = useEstadoEnLista(`${a.id}:motivo`, '');
  const aprobar = useAccion((id: string) => cliente.confirmar(id), {
    alTerminar: alCambiar,
    anuncio: ANUNCIO_DE_PROPUESTA.aprobar,
  });
  const rechazar = useAccion((id: string, razon: string) => cliente.rechazar(id, razon), {
    alTerminar: alCambiar,
    anuncio: ANUNCIO_DE_PROPUESTA.rechazar,
  });
  // This ref goes to the button that opens the form, which is unmounted while the form shows and
  // mounted anew when it closes.
  const abrir = useVueltaDelFoco(formaAbierta);
  // One line of text serves both actions: if both have failed, the approval's error is the one
  // shown.
  const error = aprobar.error ?? rechazar.error;
  // A fresh copy of the proposal comes with each successful load: an earlier failure no longer applies.
  const [vista, setVista] = useState(a);
  // React allows setting state during render to follow a changed prop, and draws again at once.
  // The test is by identity, so a reloaded proposal with equal contents counts as new.
  // `setVista(a)` makes the next pass find them equal; without that the card would render in a
  // loop.
  if (vista !== a) {
    setVista(a);
    aprobar.olvidar();
    rechazar.olvidar();
  }

  // A level that `RIESGO` lacks shows as its raw code in the neutral tone.
  const riesgo = etiquetaDe(RIESGO, a.riskLevel);

  // Nothing is sent unless the dialog is accepted. The id comes from the copy of `a` that was
  // drawn when the button was pressed, even if a newer one arrives while the dialog is open.
  async function preguntar() {
    const si = await preguntarConfirmacion({
      titulo: '¿Aprobar esta acción?',
      mensaje: a.summary,
      cancelar: 'Cancelar',
      aceptar: 'Aprobar',
    });
    if (si) aprobar.activar(a.id);
  }

  // When `puedeActuar` is false, neither the buttons nor the form are drawn, even if the list
  // still remembers the form as open. Inside the form, the reject button stays disabled until
  // `motivoSuficiente` accepts the reason.
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Etiqueta texto={riesgo.texto} tono={riesgo.tono} />
        <Text style={texto.chico}>{lineaDeTiempo(a)}</Text>
      </View>
      <Text style={texto.subtitulo} numberOfLines={LINEAS_DE_TITULO}>
        {textoDelServicio(a.summary)}
      </Text>
      {a.impact.map((linea, i) => (
        <Text key={i} style={texto.tenue} numberOfLines={LINEAS_EN_TARJETA}>
          <Text style={estilos.negrita}>{textoDelServicio(linea.label)}: </Text>
          {textoDelServicio(linea.value)}
        </Text>
      ))}
      {a.requestedByLabel ? (
        <Text style={texto.chico}>Pidió {textoDelServicio(a.requestedByLabel)}</Text>
      ) : null}
      {rolSinPermiso(a) ? <Text style={texto.chico}>Tu rol no puede aprobar esta acción.</Text> : null}
      {error ? <Text style={[texto.chico, estilos.error]}>{error}</Text> : null}
      {!puedeActuar(a, yo) ? null : formaAbierta ? (
        <Formulario estilo={estilos.forma}>
          <CampoDeTexto
            valor={motivo}
            alCambiar={setMotivo}
            etiqueta="Motivo del rechazo"
            indicacion="¿Por qué no?"
            largoMaximo={MOTIVO_MAXIMO}
            altoMinimo={72}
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
              ocupado={rechazar.ocupada}
              deshabilitado={!motivoSuficiente(motivo)}
              alTocar={() => rechazar.activar(a.id, motivo)}
              estilo={estilos.boton}
            />
          </View>
        </Formulario>
      ) : (
        <View style={estilos.fila}>
          <Boton
            ref={abrir}
            texto="Rechazar"
            variante="secundario"
            alTocar={() => setFormaAbierta(true)}
            estilo={estilos.boton}
          />
          <Boton
            texto="Aprobar"
            ocupado={aprobar.ocupada}
            alTocar={() => void preguntar()}
            estilo={estilos.boton}
          />
        </View>
      )}
    </Tarjeta>
  );
}

/**
 * An equal flex gives the two buttons of a row the same width, whatever the length of their texts.
 */
const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  negrita: { fontFamily: fuente.negrita },
  error: { color: color.mal },
  forma: { gap: espacio.s },
  fila: { flexDirection: 'row', gap: espacio.s },
  boton: { flex: 1, minHeight: 44 },
});

/*
 * Draws one alert and lets a permitted user take it or resolve it with a note. The rules module
 * decides which buttons exist and their state; each button's key then picks a handler here, which
 * starts an action on the client or opens or closes the form. A successful action has the owner
 * refresh, and the refreshed alert comes back as a new object, which clears old errors. Whether
 * the form is open and what the note says are kept by the list under the alert's id, so they
 * outlive the card.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { useAccion } from '../datos/accion';
import type { Alerta } from '../../sesion/recursos/alertas';
import { Boton } from '../kit/Boton';
import { CampoDeTexto } from '../kit/CampoDeTexto';
import { Formulario } from '../kit/Formulario';
import { Glifo } from '../kit/Glifo';
import { useEstadoEnLista } from '../kit/estadoEnLista';
import { useVueltaDelFoco } from '../kit/vueltaDelFoco';
import {
  ANUNCIO_DE_ALERTA,
  LARGO_MAXIMO_DE_NOTA,
  botonesDeAlerta,
  glifoDeSeveridad,
  partesDeAlerta,
  puedeActuarEnAlertas,
  type ClaveDeBotonDeAlerta,
} from '../reglas/alertas';
import { Tarjeta } from '../kit/Tarjeta';
import { texto } from '../kit/texto';
import { haceCuantoDesde } from '../reglas/tiempo';
import { fondoDeTono, tintaDeTono } from '../kit/tonos';
import { color, espacio, fuente, radio } from '../kit/tokens';
import { SEVERIDAD, etiquetaDe } from '../reglas/vocabulario';
import { LINEAS_DE_TITULO, LINEAS_EN_TARJETA, textoDelServicio } from '../reglas/textos';

export interface PropsDeTarjetaAlerta {
  /**
   * Compared by identity: a new object is taken as a fresh load, so pass the same one while
   * nothing was reloaded.
   */
  a: Alerta;
  /** The owner's refresh, after each successful action. */
  alCambiar: () => void;
  /**
   * True when left out. False drops both the link to the vehicle and the vehicle's name from the
   * line of details.
   */
  mostrarUnidad?: boolean;
}

export function TarjetaAlerta({ a, alCambiar, mostrarUnidad = true }: PropsDeTarjetaAlerta) {
  const { yo, cliente } = useApp();
  const router = useRouter();
  // Kept by the list while the card is scrolled away and unmade.
  const [formularioAbierto, setFormularioAbierto] = useEstadoEnLista(`${a.id}:forma`, false);
  // The key carries the alert's id, so drafts of different alerts never mix.
  const [nota, setNota] = useEstadoEnLista(`${a.id}:nota`, '');
  const tomar = useAccion((id: string) => cliente.tomarAlerta(id), {
    alTerminar: alCambiar,
    anuncio: ANUNCIO_DE_ALERTA.tomar,
  });
  // The parameter `texto` hides the imported text styles inside this arrow function.
  const resolver = useAccion((id: string, texto: string) => cliente.resolverAlerta(id, texto), {
    alTerminar: alCambiar,
    anuncio: ANUNCIO_DE_ALERTA.resolver,
    // Runs on success only. After a failure the form stays open with its note, ready to be sent
    // again.
    alLograr: () => {
      setFormularioAbierto(false);
      setNota('');
    },
  });
  // The ref goes to the button that opens the form, which is where the focus returns when the form
  // closes.
  const abrir = useVueltaDelFoco(formularioAbierto);
  // The two actions are tracked separately, but the rules take a single busy key; `tomar` wins if
  // both are running.
  const ocupada = tomar.ocupada ? 'tomar' : resolver.ocupada ? 'resolver' : undefined;
  const error = tomar.error ?? resolver.error;
  // A fresh copy of the alert comes with each successful load: an earlier failure no longer applies.
  const [vista, setVista] = useState(a);
  // Setting state while rendering makes React render again at once, before the stale error can be
  // shown. The comparison is what ends this: without it each render would ask for another.
  if (vista !== a) {
    setVista(a);
    tomar.olvidar();
    resolver.olvidar();
  }

  // The `Record` type makes the compiler demand a handler for every button key the rules can
  // return. `cancelar` leaves the note alone, and `enviar` passes it on exactly as typed.
  const alTocar: Record<ClaveDeBotonDeAlerta, () => void> = {
    tomar: () => tomar.activar(a.id),
    abrir: () => setFormularioAbierto(true),
    cancelar: () => setFormularioAbierto(false),
    enviar: () => resolver.activar(a.id, nota),
  };

  const severidad = etiquetaDe(SEVERIDAD, a.severity);
  // An unknown severity has no glyph. Its box is still drawn, so the text beside it keeps its
  // place.
  const glifo = glifoDeSeveridad(a.severity);
  const partes = partesDeAlerta(a, mostrarUnidad);
  // Held in a constant so that the check for a present id still holds inside the link's press
  // handler; TypeScript would forget it for a property of `a`.
  const vehicleId = a.vehicleId;
  const botones = puedeActuarEnAlertas(yo)
    ? botonesDeAlerta({ formularioAbierto, status: a.status, ocupada, nota })
    : [];

  // Built once and placed in one of two spots: under the note field when the form is open, or
  // straight in the card.
  const fila = (
    <View style={estilos.botones}>
      {botones.map((b) => (
        <Boton
          key={b.clave}
          ref={b.clave === 'abrir' ? abrir : undefined}
          texto={b.texto}
          variante={b.variante}
          ocupado={b.ocupado}
          deshabilitado={b.deshabilitado}
          alTocar={alTocar[b.clave]}
          estilo={estilos.boton}
        />
      ))}
    </View>
  );

  // An empty button list hides the form too, even if the list remembers it as open, so a user who
  // loses the permission is not left with a note that can't be sent.
  return (
    <Tarjeta estilo={estilos.tarjeta}>
      <View style={estilos.cabeza}>
        <View style={[estilos.caja, { backgroundColor: fondoDeTono(severidad.tono) }]}>
          {glifo ? <Glifo nombre={glifo} tamano={21} color={tintaDeTono(severidad.tono)} /> : null}
        </View>
        <View style={estilos.columna}>
          <View style={estilos.filaDeSeveridad}>
            <Text style={[estilos.severidad, { color: tintaDeTono(severidad.tono) }]}>{severidad.texto}</Text>
            <Text style={texto.chico}>{haceCuantoDesde(a.lastOccurredAt)}</Text>
          </View>
          <Text style={estilos.titulo} numberOfLines={LINEAS_DE_TITULO}>
            {textoDelServicio(a.title)}
          </Text>
          <Text style={texto.tenue} numberOfLines={LINEAS_EN_TARJETA}>
            {textoDelServicio(a.message)}
          </Text>
        </View>
      </View>
      {a.recommendation ? (
        <View style={estilos.recomendacion}>
          <Text style={texto.tenue} numberOfLines={LINEAS_EN_TARJETA}>
            {textoDelServicio(a.recommendation)}
          </Text>
        </View>
      ) : null}
      {partes ? <Text style={texto.chico}>{partes}</Text> : null}
      {mostrarUnidad && vehicleId ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/unidad/[id]', params: { id: vehicleId } })}
          style={estilos.enlace}
        >
          <Text style={estilos.textoDeEnlace}>Ver la unidad</Text>
          <Glifo nombre="chevron-forward" tamano={16} color={color.acento} />
        </Pressable>
      ) : null}
      {error !== undefined ? <Text style={[texto.chico, estilos.error]}>{error}</Text> : null}
      {botones.length === 0 ? null : formularioAbierto ? (
        <Formulario estilo={estilos.formulario}>
          <CampoDeTexto
            valor={nota}
            alCambiar={setNota}
            etiqueta="Nota para resolver la alerta"
            indicacion="¿Qué se hizo o por qué se cierra?"
            largoMaximo={LARGO_MAXIMO_DE_NOTA}
            altoMinimo={80}
          />
          {fila}
        </Formulario>
      ) : (
        fila
      )}
    </Tarjeta>
  );
}

/**
 * With 4, the link's box is 36 + 2 × 4 = 44 high, and the negative margins of 4 on each side bring
 * it back to 36 in the layout.
 */
const ALCANCE_DE_ENLACE = 4;

const estilos = StyleSheet.create({
  tarjeta: { gap: espacio.m },
  cabeza: { flexDirection: 'row', gap: espacio.m },
  caja: {
    width: 40,
    height: 40,
    borderRadius: radio.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columna: { flex: 1, gap: 2 },
  filaDeSeveridad: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: espacio.s,
  },
  severidad: { fontFamily: fuente.negrita, fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.6 },
  titulo: { fontFamily: fuente.semi, fontSize: 16, color: color.tinta },
  recomendacion: { backgroundColor: color.hundido, borderRadius: radio.control, padding: espacio.m },
  // 36 high in the card's flow; its touch area, 4 more above and below, is part of its own box (the web
  // has no touch area beyond a box).
  enlace: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: espacio.xs,
    minHeight: 36 + 2 * ALCANCE_DE_ENLACE,
    marginVertical: -ALCANCE_DE_ENLACE,
  },
  textoDeEnlace: { fontFamily: fuente.semi, fontSize: 15, color: color.acento },
  error: { color: color.mal },
  formulario: { gap: espacio.m },
  botones: { flexDirection: 'row', gap: espacio.s },
  boton: { flex: 1, minHeight: 44 },
});

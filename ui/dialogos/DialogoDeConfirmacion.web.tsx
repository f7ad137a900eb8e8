import { useEffect, useId, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Boton } from '../kit/Boton';
import { Tarjeta } from '../kit/Tarjeta';
import { dialogos } from './confirmar.web';
import { accionDeTecla, siguienteFoco, type DialogoAbierto } from './dialogo';
import { texto } from '../kit/texto';
import { espacio, radio } from '../kit/tokens';

const ENFOCABLES = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Draws the open confirmation over the whole app, once, from the app's root. */
export function AnfitrionDeDialogos() {
  const abierto = useSyncExternalStore(dialogos.suscribir, dialogos.actual, dialogos.actual);
  return abierto ? <Dialogo key={abierto.id} abierto={abierto} /> : null;
}

// react-native-web draws every host component as the DOM element its ref holds.
const elementoDe = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

function Dialogo({ abierto }: { abierto: DialogoAbierto }) {
  const { titulo, mensaje, cancelar, aceptar } = abierto.confirmacion;
  const fondo = useRef<View>(null);
  const caja = useRef<View>(null);
  const idTitulo = useId();
  const idMensaje = useId();

  useEffect(() => {
    const propio = elementoDe(fondo);
    const dialogo = elementoDe(caja);
    if (!propio || !dialogo) return;
    const previo = document.activeElement;
    const enfocables = () => Array.from(dialogo.querySelectorAll<HTMLElement>(ENFOCABLES));

    // The safe choice first; then the rest of the page goes quiet, with the focus already out of it.
    enfocables()[0]?.focus();
    const devolverElResto = apartarElResto(propio);

    function alTeclear(evento: KeyboardEvent) {
      const accion = accionDeTecla(evento.key, evento.shiftKey);
      if (!accion) return;
      evento.preventDefault();
      evento.stopPropagation();
      if (accion === 'cancelar') return abierto.responder(false);
      const lista = enfocables();
      const activo = document.activeElement;
      const actual = activo instanceof HTMLElement ? lista.indexOf(activo) : -1;
      lista[siguienteFoco(actual, lista.length, accion === 'atras')]?.focus();
    }
    document.addEventListener('keydown', alTeclear, true);

    return () => {
      document.removeEventListener('keydown', alTeclear, true);
      devolverElResto();
      if (previo instanceof HTMLElement && previo.isConnected) previo.focus();
    };
  }, [abierto]);

  // react-native's types name aria-describedby for no platform; react-native-web writes it through.
  const descrito = { 'aria-describedby': idMensaje };
  return (
    <View ref={fondo} style={estilos.fondo}>
      <Pressable
        aria-hidden
        focusable={false}
        onPress={() => abierto.responder(false)}
        style={estilos.velo}
      />
      <View
        ref={caja}
        role="alertdialog"
        aria-modal
        aria-labelledby={idTitulo}
        {...descrito}
        style={estilos.caja}
      >
        <Tarjeta estilo={estilos.tarjeta}>
          <Text id={idTitulo} style={texto.subtitulo}>
            {titulo}
          </Text>
          <Text id={idMensaje} style={texto.cuerpo}>
            {mensaje}
          </Text>
          <View style={estilos.botones}>
            <Boton
              texto={cancelar}
              variante="secundario"
              alTocar={() => abierto.responder(false)}
              estilo={estilos.boton}
            />
            <Boton
              texto={aceptar}
              variante="peligro"
              alTocar={() => abierto.responder(true)}
              estilo={estilos.boton}
            />
          </View>
        </Tarjeta>
      </View>
    </View>
  );
}

/** Hides and disables everything on the page but the dialog and its ancestors; gives the way back. */
function apartarElResto(propio: HTMLElement): () => void {
  const apartados: HTMLElement[] = [];
  for (let e = propio; e !== document.body && e.parentElement; e = e.parentElement) {
    for (const hermano of Array.from(e.parentElement.children)) {
      if (hermano === e || !(hermano instanceof HTMLElement)) continue;
      if (!hermano.inert && !hermano.hasAttribute('aria-hidden')) apartados.push(hermano);
    }
  }
  for (const e of apartados) {
    e.inert = true;
    e.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const e of apartados) {
      e.inert = false;
      e.removeAttribute('aria-hidden');
    }
  };
}

const estilos = StyleSheet.create({
  // Drawn last in the root, which fills the window, so it lies over all of the app.
  fondo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espacio.l,
  },
  velo: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,23,42,0.45)' },
  caja: { width: '100%', maxWidth: 420 },
  tarjeta: {
    padding: espacio.xl,
    gap: espacio.m,
    borderRadius: radio.heroe,
    boxShadow: '0 12px 32px rgba(15,23,42,0.25)',
  },
  botones: { flexDirection: 'row', gap: espacio.s, marginTop: espacio.s },
  boton: { flex: 1 },
});

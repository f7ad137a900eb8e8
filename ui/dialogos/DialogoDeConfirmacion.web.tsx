/*
 * Draws the question held by the store in `confirmar.web` as a modal alert dialog, and draws
 * nothing while the store is empty. The buttons, Escape and a tap on the backdrop all end in the
 * entry's `responder`, which empties the store and settles the promise the asker awaits; the
 * store's notice then renders the host again with null. Asking only changes the store, so a
 * question is seen only while the host is mounted.
 */
import { useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Boton } from '../kit/Boton';
import { Tarjeta } from '../kit/Tarjeta';
import { dialogos } from './confirmar.web';
import type { AnfitrionDeDialogos as Nativo } from './DialogoDeConfirmacion';
import type { DialogoAbierto } from './dialogo';
import { useFocoAtrapado } from '../kit/foco';
import { texto } from '../kit/texto';
import { espacio, radio } from '../kit/tokens';

/** Draws the open confirmation over the whole app, once, from the app's root. */
export const AnfitrionDeDialogos: typeof Nativo = () => {
  // `actual` gives back the same object until the store changes, as React requires of a snapshot:
  // a fresh object on each call would render without end.
  const abierto = useSyncExternalStore(dialogos.suscribir, dialogos.actual, dialogos.actual);
  // When one question replaces another, React may never render the null between them; the new id
  // still mounts a fresh dialog.
  return abierto ? <Dialogo key={abierto.id} abierto={abierto} /> : null;
};

function Dialogo({ abierto }: { abierto: DialogoAbierto }) {
  const { titulo, mensaje, cancelar, aceptar } = abierto.confirmacion;
  const fondo = useRef<View>(null);
  const idTitulo = useId();
  const idMensaje = useId();
  // Escape counts as no, so only the accept button can answer yes.
  useFocoAtrapado(fondo, { alEscape: () => abierto.responder(false) });

  // react-native's types name aria-describedby for no platform; react-native-web writes it through.
  const descrito = { 'aria-describedby': idMensaje };
  // The backdrop comes before the box, so the box lies over it and a tap on the card doesn't
  // cancel.
  return (
    <View ref={fondo} style={estilos.fondo}>
      <Pressable
        aria-hidden
        focusable={false}
        onPress={() => abierto.responder(false)}
        style={estilos.velo}
      />
      <View role="alertdialog" aria-modal aria-labelledby={idTitulo} {...descrito} style={estilos.caja}>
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

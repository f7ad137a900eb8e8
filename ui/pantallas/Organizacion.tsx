/*
 * Lets the person pick the active organization from the ones they belong to. A tap on a row notes
 * the chosen name in cambiandoA and starts the switch, and the rows receive that name while it
 * runs. Failures of the switch and of the list reading share one error card.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { Boton, Tarjeta, Vacio, texto } from '../kit';
import { color, espacio } from '../kit/tokens';
import { MarcoDeModal } from '../dialogos/MarcoDeModal';
import { useAccion } from '../datos/accion';
import { useLectura } from '../datos/useLectura';
import { anuncioDeCambio } from '../reglas/organizaciones';
import { FilaOrganizacion } from '../tarjetas/FilaOrganizacion';

const TITULO = 'Organización';

export default function Organizacion() {
  const { cambiarOrganizacion } = useApp();
  const carga = useLectura('organizaciones');
  const lista = carga.datos;
  const [cambiandoA, setCambiandoA] = useState<string>();
  // On success the stack is rebuilt and this screen goes; a switch whose answer was lost reads the list again.
  const cambio = useAccion(
    async (id: string, _nombre: string) => {
      // A failed switch leaves this screen in place, so the chosen name has to be cleared or the
      // rows would go on being told that a switch is under way.
      try {
        await cambiarOrganizacion(id);
      } catch (falla) {
        setCambiandoA(undefined);
        // Thrown again so that useAccion still sees the failure; swallowed here, the switch would
        // count as done.
        throw falla;
      }
    },
    { anuncio: (_id, nombre) => anuncioDeCambio(nombre), alTerminar: () => carga.refrescar() },
  );
  // The failed switch takes precedence over a failed reading, as there is room for one message.
  const error = cambio.error ?? carga.error;

  // Without a list, the spinner stays until a reading has ended in an error. Retrying sets it
  // going again through refrescando, while a refresh with a list already on screen keeps the rows
  // visible.
  if (!lista && (carga.cargando || carga.refrescando || !error)) {
    return (
      <MarcoDeModal titulo={TITULO}>
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={color.acento} />
        </View>
      </MarcoDeModal>
    );
  }

  // The row passes the name along with the id: the id makes the switch, and the name serves the
  // announcement and cambiandoA.
  const elegir = (id: string, nombre: string) => {
    setCambiandoA(nombre);
    cambio.activar(id, nombre);
  };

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
            {!lista ? (
              <Boton texto="Reintentar" variante="secundario" alTocar={() => void carga.refrescar()} />
            ) : null}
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

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.fondo },
  pagina: { flex: 1, backgroundColor: color.fondo },
  contenido: { padding: espacio.l, gap: espacio.m },
});

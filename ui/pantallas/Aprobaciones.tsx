import { Tarjeta, Vacio } from '../kit';
import { ListaDeTarjetas } from '../kit/ListaDeTarjetas';
import { useLectura } from '../datos/useLectura';
import { PantallaConCarga } from '../andamio/pantalla';
import { Propuesta } from '../tarjetas/Propuesta';

export default function Aprobaciones() {
  const carga = useLectura('aprobaciones');

  return (
    <PantallaConCarga carga={carga}>
      {(datos) => (
        <ListaDeTarjetas>
          {datos.items.length === 0 ? (
            <Tarjeta>
              <Vacio titulo="Nada por aprobar" detalle="El asistente no tiene propuestas pendientes." />
            </Tarjeta>
          ) : (
            datos.items.map((a) => <Propuesta key={a.id} a={a} alCambiar={carga.refrescar} />)
          )}
        </ListaDeTarjetas>
      )}
    </PantallaConCarga>
  );
}

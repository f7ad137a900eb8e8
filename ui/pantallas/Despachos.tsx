import { Tarjeta, Vacio } from '../kit';
import { useLectura } from '../datos/useLectura';
import { agruparDespachos } from '../reglas/despachos';
import { PantallaConCarga, Seccion } from '../andamio/pantalla';
import { TarjetaDespacho } from '../tarjetas/TarjetaDespacho';

export default function Despachos() {
  const carga = useLectura('despachos');

  return (
    <PantallaConCarga carga={carga}>
      {({ items }) =>
        items.length === 0 ? (
          <Tarjeta>
            <Vacio titulo="Sin despachos" detalle="No hay despachos desde ayer a la fecha." />
          </Tarjeta>
        ) : (
          agruparDespachos(items).flatMap((grupo) => [
            <Seccion key={`grupo:${grupo.titulo}`} titulo={grupo.titulo} cuenta={grupo.despachos.length} />,
            ...grupo.despachos.map((d) => <TarjetaDespacho key={d.id} d={d} />),
          ])
        )
      }
    </PantallaConCarga>
  );
}

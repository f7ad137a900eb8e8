import { useApp } from '../../sesion/contexto';
import { Tarjeta, Vacio } from '../../ui/base';
import { useCarga } from '../../ui/carga';
import { agruparDespachos } from '../../ui/despachos';
import { PantallaConCarga, Seccion } from '../../ui/pantalla';
import { TarjetaDespacho } from '../../ui/TarjetaDespacho';

const CADA_MS = 60_000;

export default function Despachos() {
  const { cliente } = useApp();
  const carga = useCarga(() => cliente.despachos(), { cadaMs: CADA_MS });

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

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';

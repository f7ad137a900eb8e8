import { useApp } from '../sesion/contexto';
import { Tarjeta, Vacio } from '../ui/base';
import { useCarga } from '../ui/carga';
import { PantallaConCarga } from '../ui/pantalla';
import { TarjetaOrden } from '../ui/TarjetaOrden';

export default function Mantenimiento() {
  const { cliente } = useApp();
  const carga = useCarga(() => cliente.mantenimiento());

  return (
    <PantallaConCarga carga={carga}>
      {(datos) =>
        datos.items.length === 0 ? (
          <Tarjeta>
            <Vacio titulo="Sin órdenes abiertas" detalle="No hay unidades en el taller." />
          </Tarjeta>
        ) : (
          datos.items.map((o) => <TarjetaOrden key={o.id} o={o} />)
        )
      }
    </PantallaConCarga>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';

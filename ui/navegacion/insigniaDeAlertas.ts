// The Alertas tab's badge: how many alerts wait for somebody, as the app last read it.
import { color, fuente } from '../kit/tokens';
import { cuenta } from '../reglas/numeros';

/** Room for a count of six digits and its comma. */
const ANCHO_MAXIMO = 72;

export interface OpcionesDeInsignia {
  tabBarBadge?: string;
  tabBarAccessibilityLabel?: string;
  tabBarBadgeStyle?: { backgroundColor: string; color: string; fontFamily: string; maxWidth: number };
}

/** None while nothing was read or nothing waits; the tab's name then says the count too. */
export function opcionesDeInsignia(sinAtender: number | undefined, titulo: string): OpcionesDeInsignia {
  if (sinAtender === undefined || !(sinAtender > 0)) return {};
  const texto = cuenta(sinAtender);
  return {
    tabBarBadge: texto,
    tabBarAccessibilityLabel: `${titulo}, ${texto} sin atender`,
    tabBarBadgeStyle: {
      backgroundColor: color.mal,
      color: color.acentoTinta,
      fontFamily: fuente.semi,
      // Wider than the icon it sits on, so that "20,000" is not cut to "2…".
      maxWidth: ANCHO_MAXIMO,
    },
  };
}

// Where `npm run movil` and its kin (`npm run ios`, `android`, `web`) run the app.

/** Where the app runs: a phone (or its simulator, which Expo opens), or this computer's browser. */
export interface Destino {
  comando: string;
  /** What Expo's `start` is told to open, if anything. */
  abrir?: '--ios' | '--android' | '--web';
  /** Whether the service and Expo are reached over the network (a phone) or on this computer alone. */
  enLaRed: boolean;
}

export const DESTINOS: Readonly<Record<string, Destino>> = {
  movil: { comando: 'npm run movil', enLaRed: true },
  ios: { comando: 'npm run ios', abrir: '--ios', enLaRed: true },
  android: { comando: 'npm run android', abrir: '--android', enLaRed: true },
  web: { comando: 'npm run web', abrir: '--web', enLaRed: false },
};

/** The target named by the command's one argument (`--web`…), a phone when there is none. */
export function destinoDe(argumentos: readonly string[]): Destino {
  const nombre = argumentos.find((a) => a.startsWith('--'))?.slice(2) ?? 'movil';
  const destino = DESTINOS[nombre];
  if (!destino) throw new Error(`No hay destino «${nombre}»: ${Object.keys(DESTINOS).join(', ')}.`);
  return destino;
}

// A phone's secure store holds the one copy of the session: there is nobody to hand a renewal on to.
import type { RelevoDeSesion } from './formaDelRelevo';

export const relevoDeSesion: RelevoDeSesion = {
  enExclusiva: (renovar) => renovar(),
  alcanzar: async () => undefined,
};

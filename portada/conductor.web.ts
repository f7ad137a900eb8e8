import type { CONDUCTOR_NATIVO as Nativo } from './conductor';

/** The web has no native animation driver. */
export const CONDUCTOR_NATIVO: typeof Nativo = false;

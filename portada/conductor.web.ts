/** The web has no native animation driver. */
export const CONDUCTOR_NATIVO: boolean = false;

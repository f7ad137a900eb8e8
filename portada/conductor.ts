/** Animations of opacity and transforms run on the native side. */
export const CONDUCTOR_NATIVO: boolean = true;

import { cargarPantallas, type ModuloDePantallas } from './cargarPantallas';
import { crearDiferidas } from './crearDiferidas';

/** The app's screens behind sign-in: the hook the stack waits on for them, and the routes that name them. */
export const { usePantallas, diferida } = crearDiferidas<ModuloDePantallas>(cargarPantallas);

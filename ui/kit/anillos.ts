/** Phones draw the platform's own focus indicator: nothing to add. */
export function ponerAnillosDeFoco(): void {}

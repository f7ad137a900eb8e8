import type { ReactElement } from 'react';

/** Phones ask through their own dialog (`Alert.alert`), so there is nothing to draw. */
export function AnfitrionDeDialogos(): ReactElement | null {
  return null;
}

/** Phones ask through their own dialog (`Alert.alert`), so there is nothing to draw. */
export function AnfitrionDeDialogos() {
  return null;
}

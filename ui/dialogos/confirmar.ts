import { Alert } from 'react-native';

export interface Confirmacion {
  titulo: string;
  mensaje: string;
  cancelar: string;
  aceptar: string;
}

/** The platform's dialog: gives true only when the user chose `aceptar`. */
export function preguntarConfirmacion({
  titulo,
  mensaje,
  cancelar,
  aceptar,
}: Confirmacion): Promise<boolean> {
  return new Promise((resolver) => {
    Alert.alert(titulo, mensaje, [
      { text: cancelar, style: 'cancel', onPress: () => resolver(false) },
      { text: aceptar, style: 'destructive', onPress: () => resolver(true) },
    ]);
  });
}

import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** No style shows in the platform's default style. */
  style?: 'cancel' | 'default';
}

/** Opens the platform's alert dialog; returns at once, the answer arrives through the buttons. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  Alert.alert(title, message, buttons);
}

/** The device's alert is drawn by the system: nothing to mount. */
export function AlertHost(): null {
  return null;
}

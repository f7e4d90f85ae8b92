import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** No style shows in the platform's default style. */
  style?: 'cancel' | 'default';
}

export interface AlertOptions {
  /** A tap outside the dialog closes it without any button's action. */
  cancelable?: boolean;
}

/** Opens the platform's alert dialog; returns at once, the answer arrives through the buttons. */
/** Without `buttons` the system offers its own single button. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (options) {
    Alert.alert(title, message, buttons, options);
  } else {
    Alert.alert(title, message, buttons);
  }
}

/** The device's alert is drawn by the system: nothing to mount. */
export function AlertHost(): null {
  return null;
}

import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** No style shows in the platform's default style. */
  style?: 'cancel' | 'default';
}

export interface AlertOptions {
  /** A tap outside the dialog (or the system back) closes it without any button's action. */
  cancelable?: boolean;
  /** Called when a cancelable dialog is closed that way. */
  onDismiss?: () => void;
}

/**
 * Opens the platform's alert dialog; returns at once, the answer arrives
 * through the buttons. Without `buttons`, or with none in the list, the system
 * offers its own single button: an empty list would reach Android as a dialog
 * with no button that nothing closes.
 */
export function showSystemAlert(
  title: string,
  message: string,
  givenButtons?: AlertButton[],
  options?: AlertOptions,
): void {
  const buttons = givenButtons?.length ? givenButtons : undefined;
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

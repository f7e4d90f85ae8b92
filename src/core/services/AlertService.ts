import { Linking } from 'react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { i18n } from 'src/localization';
import { showSystemAlert } from './systemAlert';

export { AlertHost } from './systemAlert';

/**
 * Title and button of a one-button error alert. Read when the alert opens, so
 * they are in the language of that moment.
 */
export const baseAlertConfig = {
  get title(): string {
    return i18n.t('errors.error');
  },
  get btnText(): string {
    return i18n.t('buttons.close');
  },
};

export interface TwoButtonAlert {
  title: string;
  message: string;
  cancelBtnText: string;
  defaultBtnText: string;
  onPressDefault?: () => void;
  onPressCancel?: () => void;
}

export function showTwoButtonAlert({
  title,
  message,
  cancelBtnText,
  defaultBtnText,
  onPressDefault,
  onPressCancel,
}: TwoButtonAlert): void {
  showSystemAlert(title, message, [
    { text: cancelBtnText, style: 'cancel', onPress: onPressCancel },
    { text: defaultBtnText, style: 'default', onPress: onPressDefault },
  ]);
}

export interface OneButtonAlert {
  title: string;
  message: string;
  btnText: string;
  onPress?: () => void;
}

export function showOneButtonAlert({
  title,
  message,
  btnText,
  onPress,
}: OneButtonAlert): void {
  showSystemAlert(title, message, [{ text: btnText, onPress }]);
}

function openAppSettings() {
  // Not every platform can open its settings; the driver then only loses the shortcut.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(error =>
      SentryService.captureRuntimeException({
        error,
        path: 'showBtPermissionAlert/openSettings',
      }),
    );
}

// These two are shown as they stand in every language.
const NO_BLUETOOTH_PERMISSION = 'no bluetooth permissions';
const OPEN_SETTINGS = 'open settings';

export function showBtPermissionAlert(): void {
  showSystemAlert(i18n.t('labels.warning'), NO_BLUETOOTH_PERMISSION, [
    { text: i18n.t('buttons.cancel'), style: 'cancel' },
    { text: OPEN_SETTINGS, style: 'default', onPress: openAppSettings },
  ]);
}

function showFindPrinterAlert(
  title: string,
  message: string,
  params?: Record<string, unknown>,
) {
  showSystemAlert(title, message, [
    { text: i18n.t('buttons.cancel'), style: 'cancel' },
    {
      text: i18n.t('buttons.find-printer'),
      onPress: () => RouteService.navigate(Routes.SELECT_PRINTER, params),
    },
  ]);
}

export function showPrinterIsNotConnected(): void {
  showFindPrinterAlert(
    i18n.t('labels.no-printer-connect'),
    i18n.t('errors.no-printer-connected-sd055', { printer: '' }),
  );
}

/** The saved printer cannot be reached; `printer` is the saved printer, if any. */
export function showPrinterConnectionError(
  printer?: { name?: string | null } | null,
  isFromTours = false,
): void {
  showFindPrinterAlert(
    i18n.t('labels.printer-connection-error'),
    i18n.t('errors.printer-connection-error', { printer: printer?.name ?? '' }),
    { isFromTours },
  );
}

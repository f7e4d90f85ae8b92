/*
 * Checks the title, message and buttons each alert hands to the system, and where its buttons
 * lead. Both Alert.alert and the navigation are replaced by spies, so nothing opens: a test shows
 * an alert, reads the recorded call and presses a button by calling its handler. The spies and the
 * current language are shared by the tests and put back between them.
 */
import { Alert, Linking } from 'react-native';
import { RouteService } from 'src/core/services/RouteService';
import { changeLanguage } from 'src/localization';
import {
  baseAlertConfig,
  showBtPermissionAlert,
  showOneButtonAlert,
  showPrinterConnectionError,
  showPrinterIsNotConnected,
  showTwoButtonAlert,
} from './AlertService';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const navigate = jest
  .spyOn(RouteService, 'navigate')
  .mockImplementation(() => undefined);
// Clearing forgets the calls but keeps the empty implementations, so real alerts and navigation
// stay off.
beforeEach(() => {
  alert.mockClear();
  navigate.mockClear();
});
afterEach(() => changeLanguage('en'));

type Button = { text: string; style?: string; onPress?: () => void };
const lastAlert = () => {
  const [title, message, buttons] =
    alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: buttons as Button[] };
};
/**
 * A missing button or one without a handler is passed over silently, so the check after a press is
 * what fails.
 */
const press = (text: string) =>
  lastAlert()
    .buttons.find(button => button.text === text)
    ?.onPress?.();

it('puts the cancel button first on a two-button alert', () => {
  const onPressDefault = jest.fn();
  const onPressCancel = jest.fn();
  showTwoButtonAlert({
    title: 'T',
    message: 'M',
    cancelBtnText: 'No',
    defaultBtnText: 'Yes',
    onPressDefault,
    onPressCancel,
  });
  expect(lastAlert()).toEqual({
    title: 'T',
    message: 'M',
    buttons: [
      { text: 'No', style: 'cancel', onPress: onPressCancel },
      { text: 'Yes', style: 'default', onPress: onPressDefault },
    ],
  });
});

it('gives the one button of an error alert no style, in the language of the moment', () => {
  showOneButtonAlert({ ...baseAlertConfig, message: 'm' });
  expect(lastAlert()).toEqual({
    title: 'Error',
    message: 'm',
    buttons: [{ text: 'close' }],
  });
  changeLanguage('pl');
  // The spread reads the getters again, so this copy gets the Polish texts; a copy made before the
  // change would keep the English ones.
  showOneButtonAlert({ ...baseAlertConfig, message: 'm' });
  expect(lastAlert()).toMatchObject({
    title: 'Błąd',
    buttons: [{ text: 'zamknij' }],
  });
});

it('keeps the Bluetooth texts as they stand and opens the settings', () => {
  const openSettings = jest
    .spyOn(Linking, 'openSettings')
    .mockResolvedValue(undefined);
  changeLanguage('pl');
  showBtPermissionAlert();
  expect(lastAlert()).toMatchObject({
    title: 'Ostrzeżenie',
    message: 'no bluetooth permissions',
    buttons: [
      { text: 'Anuluj', style: 'cancel' },
      { text: 'open settings', style: 'default' },
    ],
  });
  press('open settings');
  // The settings are opened in a promise callback, not during the press. This callback is queued
  // after that one, so the call has been made by the time it is checked.
  return Promise.resolve().then(() => expect(openSettings).toHaveBeenCalled());
});

it('leads from a missing printer to the printer choice', () => {
  showPrinterIsNotConnected();
  expect(lastAlert()).toMatchObject({
    title: 'No printer connected',
    message: 'Please connect to the printer to use all functionality',
    buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Find printer' }],
  });
  // Passes when the style is absent and also when it is present but undefined.
  expect(lastAlert().buttons[1]).not.toHaveProperty('style', expect.anything());
  press('Find printer');
  expect(navigate).toHaveBeenCalledWith('SelectPrinter', undefined);
});

test.each([
  [undefined, undefined, '', false],
  [{ name: 'TM-P20' }, true, 'TM-P20', true],
])(
  'shows a printer connection error for %p',
  (printer, isFromTours, name, fromTours) => {
    // In the first row both arguments are undefined, so the flag falls back to its default and
    // reaches the route as false.
    showPrinterConnectionError(printer, isFromTours);
    expect(lastAlert()).toMatchObject({
      title: 'Printer Connection Error',
      message: `Unable to connect to printer ${name}. Please try again or connect to another printer.`,
    });
    press('Find printer');
    expect(navigate).toHaveBeenCalledWith('SelectPrinter', {
      isFromTours: fromTours,
    });
  },
);

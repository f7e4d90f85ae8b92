/*
 * Checks what `ToastService` hands to the toast library, with `show` and `hide` replaced by spies
 * so nothing is drawn. Each table row raises one toast and compares the request's offsets,
 * visibility time and handler.
 */
import Toast from 'react-native-toast-message';
import {
  setDeviceKind,
  DEVICE_PROFILES,
} from 'src/platform/simulation/deviceProfile';
import { ToastService } from './ToastService';

const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
// Every row expects exactly one `show` call, so earlier calls are cleared. The device profile is a
// shared object that the rows change, hence the reset.
beforeEach(() => {
  show.mockClear();
  DEVICE_PROFILES.phone.hasNotch = false;
  setDeviceKind('phone');
});

/**
 * One shared function, so the row can check that the very same handler reaches the request.
 */
const tap = () => undefined;

test.each([
  [
    'danger with the text alone',
    () => ToastService.onDanger('t'),
    { type: 'danger', position: 'bottom', topOffset: 0, visibilityTime: 3000 },
    false,
  ],
  [
    'success clearing the action bar',
    () => ToastService.onSuccess('t', true),
    {
      type: 'success',
      position: 'bottom',
      topOffset: 0,
      bottomOffset: 100,
      visibilityTime: 3000,
    },
    false,
  ],
  [
    'info that can be tapped',
    () => ToastService.onInfo('t', false, undefined, tap),
    { type: 'info', position: 'bottom', onPress: tap, visibilityTime: 6000 },
    false,
  ],
  [
    'warning at the top',
    () => ToastService.onWarning('t', false, 'top'),
    { type: 'warning', position: 'top', topOffset: 32, visibilityTime: 3000 },
    false,
  ],
  [
    'danger at the top under a notch',
    () => ToastService.onDanger('t', false, 'top'),
    { type: 'danger', position: 'top', topOffset: 52 },
    true,
  ],
  [
    'at the bottom, a position given',
    () => ToastService.onDanger('t', false, 'bottom'),
    { position: 'bottom', topOffset: 32 },
    false,
  ],
])('%s', (_label, raise, expected, notch) => {
  // Must be set before `raise()`, because the top offset is worked out during the call: a given
  // position yields 32, or 52 with a notch, and no position yields 0.
  DEVICE_PROFILES.phone.hasNotch = notch;
  raise();
  expect(show).toHaveBeenCalledTimes(1);
  const request = show.mock.calls[0][0];
  expect(request).toMatchObject({ text1: 't', autoHide: true, ...expected });
  // `toMatchObject` ignores extra keys, so an unwanted `bottomOffset` would pass unnoticed without
  // this check.
  if (!('bottomOffset' in expected)) {
    expect(request).not.toHaveProperty('bottomOffset');
  }
});

it('hides the toast that is showing', () => {
  ToastService.onHide();
  expect(hide).toHaveBeenCalledTimes(1);
});

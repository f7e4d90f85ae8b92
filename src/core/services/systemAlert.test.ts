/*
 * Checks the arguments `showSystemAlert` passes to the platform's `Alert.alert`, which is mocked
 * so that no dialog opens.
 */
import { Alert } from 'react-native';
import { showSystemAlert } from './systemAlert';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alert.mockClear());

const close = { text: 'Close' };

it.each([
  ['no list', undefined, undefined],
  // On Android an empty list draws a dialog without any button to close it.
  ['an empty list', [], undefined],
  ['its buttons', [close], [close]],
])('hands the system %s of buttons as it should', (_, given, shown) => {
  showSystemAlert('Unable to find devices', '', given);
  expect(alert).toHaveBeenCalledWith('Unable to find devices', '', shown);
});

// Options take the four-argument branch; the empty list must become undefined there too, not just
// in the call without options.
it('passes the options on', () => {
  showSystemAlert('Title', 'Message', [], { cancelable: true });
  expect(alert).toHaveBeenCalledWith('Title', 'Message', undefined, {
    cancelable: true,
  });
});

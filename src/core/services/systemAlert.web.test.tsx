/*
 * Exercises the browser alert by mounting `AlertHost`, raising alerts from outside React and
 * pressing what is drawn. The open alerts live in the module and outlast a test's render, so each
 * test closes all it opened before it ends.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { AlertHost, showSystemAlert } from './systemAlert.web';

it('draws the alert, runs the pressed button and closes', () => {
  const onYes = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('systemAlert')).toBeNull();

  // Raising an alert notifies the mounted host synchronously, so the call is wrapped in `act` to
  // have the dialog rendered before the queries.
  act(() => {
    showSystemAlert('Warning', 'no bluetooth permissions', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'open settings', style: 'default', onPress: onYes },
    ]);
  });
  expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('Warning');
  expect(screen.getByTestId('systemAlert.message')).toHaveTextContent(
    'no bluetooth permissions',
  );

  // The host upper-cases button labels, so the text to look for differs from the one passed in.
  fireEvent.press(screen.getByText('OPEN SETTINGS'));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('systemAlert')).toBeNull();
});

it('shows the newest alert first and the older one after it', () => {
  render(<AlertHost />);
  act(() => {
    showSystemAlert('First', '', [{ text: 'OK' }]);
    showSystemAlert('Second', '', [{ text: 'OK' }]);
  });
  expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('Second');
  // The index counts within the alert on top: the first press closes Second, and the same test id
  // then belongs to First's button.
  fireEvent.press(screen.getByTestId('systemAlert.button.0'));
  expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('First');
  fireEvent.press(screen.getByTestId('systemAlert.button.0'));
  expect(screen.queryByTestId('systemAlert')).toBeNull();
});

it('closes a cancelable alert by a tap outside it, telling its dismissal and running no button', () => {
  const onStop = jest.fn();
  const onDismiss = jest.fn();
  render(<AlertHost />);
  act(() => {
    showSystemAlert('Warning', '', [{ text: 'Stop', onPress: onStop }], {
      cancelable: true,
      onDismiss,
    });
  });
  // The backdrop is drawn only for a cancelable alert; without that option this lookup would
  // throw.
  fireEvent.press(screen.getByTestId('systemAlert.backdrop'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onStop).not.toHaveBeenCalled();
  expect(screen.queryByTestId('systemAlert')).toBeNull();
});

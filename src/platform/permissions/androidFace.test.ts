/*
 * Checks the permissions face against the library's own jest mock: how statuses are translated,
 * which Android permission string is requested, and that a failure to open the location settings
 * is passed on.
 */
import { Linking } from 'react-native';
import * as library from 'react-native-permissions';
import { permissions } from './index.ts';

jest.mock('react-native-permissions', () =>
  jest.requireActual('react-native-permissions/mock'),
);

describe('the runtime-permissions face', () => {
  test.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ])('the library\'s "%s" is our "%s"', async (status, answer) => {
    // The stubbed status serves one call, so it does not carry over to the next row; the cast lets
    // the table's plain strings pass as library statuses.
    jest.spyOn(library, 'check').mockResolvedValueOnce(status as never);
    await expect(permissions.check('activityRecognition')).resolves.toBe(
      answer,
    );
  });

  test('asks for the Android permission by its name', async () => {
    const request = jest.spyOn(library, 'request');
    await permissions.request('backgroundLocation');
    expect(request).toHaveBeenCalledWith(
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    );
  });

  test('the location settings open through their intent, and a failure reaches the caller', async () => {
    const failure = new Error('no activity');
    const sendIntent = jest
      .spyOn(Linking, 'sendIntent')
      .mockRejectedValueOnce(failure);
    // The caller must get the very error object that `sendIntent` rejected with.
    await expect(permissions.openLocationSettings()).rejects.toBe(failure);
    expect(sendIntent).toHaveBeenCalledWith(
      'android.settings.LOCATION_SOURCE_SETTINGS',
    );
  });
});

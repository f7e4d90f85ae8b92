/*
 * Checks which runtime permissions an Android API level calls for, and then what asking for them
 * leads to. The first table exercises the mapping alone, without the simulator's answers. The
 * others set a level, and where needed an answer and an earlier grant, on the simulator before
 * running the whole request. Resetting it around each test keeps grants and answers from carrying
 * over.
 */
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import type { PermissionAnswer } from 'src/platform/bluetooth';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import {
  bluetoothPermissionsFor,
  handleAndroidPermissions,
} from './handleAndroidPermissions';

let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  bluetoothSim.reset();
  recording = installRecordingCrashReporting();
});

afterEach(() => {
  recording.restore();
  bluetoothSim.reset();
});

// The rows sit on both sides of each border, 22 and 23, then 30 and 31, so shifting a comparison
// by one level fails here. Null is a platform other than Android.
test.each([
  [null, []],
  [22, []],
  [23, ['ACCESS_FINE_LOCATION']],
  [30, ['ACCESS_FINE_LOCATION']],
  [31, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
  [36, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
])('API level %p needs %p', (level, permissions) => {
  const need = bluetoothPermissionsFor(level);
  // A need of kind 'none' has no permissions field, so it is compared as an empty list.
  expect(need.kind === 'none' ? [] : need.permissions).toEqual(permissions);
});

const P = '[handleAndroidPermissions] ';

describe('handleAndroidPermissions', () => {
  // Rows that pair the answer 'denied' with a true result show that the answer was not needed:
  // levels null and 22 require no permission, and at level 30 location is already granted.
  test.each<{
    level: number | null;
    answer: PermissionAnswer;
    alreadyGranted?: 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN';
    result: boolean;
    breadcrumb: [string, string];
  }>([
    {
      level: 34,
      answer: 'granted',
      result: true,
      breadcrumb: ['debug', 'User accepts runtime permissions android 12+'],
    },
    {
      level: 31,
      answer: 'never_ask_again',
      result: false,
      breadcrumb: ['error', 'User refuses runtime permissions android 12+'],
    },
    {
      // Only one of the two granted counts as refused.
      level: 33,
      answer: 'denied',
      alreadyGranted: 'BLUETOOTH_SCAN',
      result: false,
      breadcrumb: ['error', 'User refuses runtime permissions android 12+'],
    },
    {
      level: null,
      answer: 'denied',
      result: true,
      breadcrumb: [
        'debug',
        'Platform < Android 6, no runtime permissions needed',
      ],
    },
    {
      level: 22,
      answer: 'denied',
      result: true,
      breadcrumb: [
        'debug',
        'Platform < Android 6, no runtime permissions needed',
      ],
    },
    {
      level: 30,
      answer: 'denied',
      alreadyGranted: 'ACCESS_FINE_LOCATION',
      result: true,
      breadcrumb: ['debug', 'runtime permission Android <12 already OK'],
    },
    {
      level: 29,
      answer: 'granted',
      result: true,
      breadcrumb: ['debug', 'User accepts runtime permission android <12'],
    },
    {
      level: 23,
      answer: 'denied',
      result: false,
      breadcrumb: ['error', 'User refuses runtime permission android <12'],
    },
  ])(
    'API level $level, answer $answer, granted before: $alreadyGranted',
    async ({ level, answer, alreadyGranted, result, breadcrumb }) => {
      bluetoothSim.setAndroidApiLevel(level);
      bluetoothSim.setPermissionAnswer(answer);
      if (alreadyGranted) {
        bluetoothSim.grant(alreadyGranted);
      }
      await expect(handleAndroidPermissions()).resolves.toBe(result);
      // Comparing the whole list also pins the number of breadcrumbs: one for each run, whichever
      // branch it takes.
      expect(
        recording.breadcrumbs.map(({ level: l, message }) => [l, message]),
      ).toEqual([[breadcrumb[0], P + breadcrumb[1]]]);
    },
  );

  test('on Android 12 and later both permissions are asked in one request', async () => {
    bluetoothSim.setAndroidApiLevel(31);
    await handleAndroidPermissions();
    // No answer is set in this test, so the grants rest on the simulator's state after a reset.
    // Sorting makes the order of granting irrelevant.
    expect(bluetoothSim.granted().sort()).toEqual([
      'BLUETOOTH_CONNECT',
      'BLUETOOTH_SCAN',
    ]);
  });
});

/*
 * Checks the wrapper around the background-geolocation library against a fake of that library, so
 * no native module is needed. Each test calls a method of backgroundLocation and then looks at one
 * of two sides: what arrived at the fake, or what came back to the caller. Settings must arrive
 * regrouped and translated, a refused permission must come back as our own error class, and events
 * must pass through to the listener. The fake is shared by all the tests and is not reset between
 * them in this code, so assertions rely on each test using its own method or queued outcome.
 */
import type { Config } from 'react-native-background-geolocation';
import { backgroundLocation, LocationPermissionRefused } from './index.ts';
import { GeolocationConfig } from 'src/tours/services/GeolocationConfig';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * use outside variables only when they are named this way. The wrapper requires the library on
 * first use, by which time this constant is set. changePace echoes its argument so that a test can
 * follow it into the returned state, while requestPermission has no default outcome and needs one
 * queued per call.
 */
const mockLibrary = {
  ready: jest.fn(async (config: unknown) => ({ enabled: false, config })),
  getState: jest.fn(async () => ({ enabled: true, schedulerEnabled: true })),
  setConfig: jest.fn(async () => ({ enabled: false })),
  startSchedule: jest.fn(async () => ({
    enabled: true,
    schedulerEnabled: true,
  })),
  changePace: jest.fn(async (isMoving: boolean) => ({
    enabled: true,
    isMoving,
  })),
  requestPermission: jest.fn(),
  onLocation: jest.fn(() => ({ remove: jest.fn() })),
  onProviderChange: jest.fn(() => ({ remove: jest.fn() })),
  onEnabledChange: jest.fn(() => ({ remove: jest.fn() })),
  registerHeadlessTask: jest.fn(),
};
// The wrapper reads .default from the result of require, so the fake has to sit under that key.
jest.mock('react-native-background-geolocation', () => ({
  __esModule: true,
  default: mockLibrary,
}));

describe('the background-location face', () => {
  // Runs the app's real settings through toLibraryConfig, so changing a value in GeolocationConfig
  // means changing it here as well; only the rationale text is read from the source. Two values
  // are translated on the way: logLevel 0 comes from the name "off" and desiredAccuracy -1 from
  // "high". desiredOdometerAccuracy is both renamed and nested one level deeper, ending as
  // geolocation.filter.odometerAccuracyThreshold with the value 5.
  test("hands our settings over in the library's grouped form", async () => {
    await backgroundLocation.ready(GeolocationConfig);
    // Typed by the library's own settings, so a setting put where the library
    // has no such option fails the type check.
    const expected: Config = {
      logger: { debug: false, logLevel: 0 },
      geolocation: {
        desiredAccuracy: -1,
        distanceFilter: 0,
        deferTime: 1000,
        locationUpdateInterval: 60000,
        fastestLocationUpdateInterval: 60000,
        disableLocationAuthorizationAlert: true,
        locationAuthorizationRequest: 'Always',
        stopTimeout: 7,
        locationTimeout: 15,
        filter: { odometerAccuracyThreshold: 5 },
      },
      app: {
        stopOnTerminate: false,
        enableHeadless: true,
        scheduleUseAlarmManager: true,
        backgroundPermissionRationale:
          GeolocationConfig.backgroundPermissionRationale,
      },
      activity: { disableMotionActivityUpdates: true, stopOnStationary: false },
      http: { autoSync: false },
      persistence: { maxDaysToPersist: 0 },
    };
    // The comparison covers the whole object, so an additional setting with a defined value fails
    // as well as a missing one. A key without an entry in PLACE_OF is skipped by toLibraryConfig
    // and would not show up here.
    expect(mockLibrary.ready).toHaveBeenCalledWith(expected);
  });

  // A partial change must yield only the groups it touches: two settings give app and activity,
  // with no empty geolocation or http group beside them. The schedule is passed on without being
  // parsed, so any string serves for the check.
  test('a change of settings goes to the same groups', async () => {
    await backgroundLocation.setConfig({
      schedule: ['a b'],
      disableMotionActivityUpdates: false,
    });
    expect(mockLibrary.setConfig).toHaveBeenCalledWith({
      app: { schedule: ['a b'] },
      activity: { disableMotionActivityUpdates: false },
    });
  });

  test("the motion state goes to the library's own call", async () => {
    // The true seen here has made the full trip: into the wrapper, on to the fake, which echoes it
    // as isMoving, and back out through toState.
    await expect(backgroundLocation.changePace(true)).resolves.toMatchObject({
      isMoving: true,
    });
    expect(mockLibrary.changePace).toHaveBeenCalledWith(true);
  });

  test('a refused permission request becomes our refusal with its status', async () => {
    // A granted request passes its status through unchanged. The "Once" variants queue an outcome
    // for a single call, so the grant here is used up before the refusal below is queued.
    mockLibrary.requestPermission.mockResolvedValueOnce(3);
    await expect(backgroundLocation.requestPermission()).resolves.toBe(3);
    mockLibrary.requestPermission.mockRejectedValueOnce(2);
    // The promise is kept so that both assertions examine the same rejection. A second call would
    // find no queued outcome and resolve to undefined. The bare number 2 is what makes the wrapper
    // build a LocationPermissionRefused; a failure that is not a number is rethrown as it came.
    const refusal = backgroundLocation.requestPermission();
    await expect(refusal).rejects.toBeInstanceOf(LocationPermissionRefused);
    await expect(refusal).rejects.toMatchObject({ authorizationStatus: 2 });
  });

  // The library hands the switch of tracking over as a bare flag.
  test.each([
    [
      'a provider change',
      'onProviderChange',
      { enabled: false, gps: false, network: true, status: 3 },
      expect.objectContaining({ enabled: false }),
    ],
    ['a switch of tracking', 'onEnabledChange', true, true],
  ] as const)('%s reaches our listener', (_case, event, payload, heard) => {
    const listener = jest.fn();
    backgroundLocation[event](listener);
    // Takes the first argument of the first call, which is the wrapper's own forwarding function
    // and not the listener. This holds because each event is subscribed to by just one case of the
    // table.
    const [[forward]] = mockLibrary[event].mock.calls as unknown as [
      [(payload: unknown) => void],
    ];
    // Plays the library's part by firing the event by hand, since the fake never does so itself.
    forward(payload);
    // Comparing the full call list proves that the listener ran exactly once and with a single
    // argument: for the tracking switch, [[true]].
    expect(listener.mock.calls).toEqual([[heard]]);
  });
});

import { act, renderHook } from '@testing-library/react-native';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import {
  launchScreenSim,
  simulatedLaunchScreen,
} from 'src/platform/launchScreen/simulator';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { GeolocationConfig } from 'src/tours/services/GeolocationConfig';
import { LOCATION_READY_LIMIT_MS, useLocationServiceReady } from './useStartup';

const { sim } = simulatedBackgroundLocation;
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  jest.useFakeTimers();
  sim.reset();
  launchScreenSim.reset();
  recording = installRecordingCrashReporting();
});

afterEach(() => {
  recording.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const reports = () =>
  recording.events.map(event => ({
    path: event.tags.path,
    message: event.message,
  }));

describe('the location service at start-up', () => {
  it('is handed its settings, then the launch screen goes', async () => {
    renderHook(() => useLocationServiceReady());
    await advance(0);
    expect(sim.config()).toEqual(GeolocationConfig);
    expect(simulatedLaunchScreen.isVisible()).toBe(false);
    expect(reports()).toEqual([]);
  });

  const readyFailureReported = () => {
    expect(simulatedLaunchScreen.isVisible()).toBe(false);
    expect(sim.config()).toBeNull();
    expect(reports()).toEqual([
      {
        path: 'RootNavigator/ready',
        message: 'bgGeolocation can not execute ready() method',
      },
    ]);
  };

  it('when its ready call fails, the launch screen goes all the same and the failure is reported', async () => {
    sim.failNext('ready');
    renderHook(() => useLocationServiceReady());
    await advance(0);
    readyFailureReported();
  });

  it('when its ready call never answers, the launch screen goes once the wait is over and that is reported', async () => {
    sim.hangNext('ready');
    renderHook(() => useLocationServiceReady());
    await advance(LOCATION_READY_LIMIT_MS - 1);
    expect(simulatedLaunchScreen.isVisible()).toBe(true);
    expect(reports()).toEqual([]);
    await advance(1);
    readyFailureReported();
    expect(recording.events[0].error).toMatchObject({
      cause: new Error('Location service ready timed out'),
    });
  });
});

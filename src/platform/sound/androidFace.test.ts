/*
 * Drives the device sound face through the real react-native-sound down to a fake native module.
 * Each test builds a face for one asset address, creates a player, then fires the load callback
 * that `prepare` received, because the fake never answers by itself.
 */
import { Image, NativeModules, Platform, Vibration } from 'react-native';

// Only the library's native half is stood in for: its own JavaScript builds
// the file name that reaches the device, and that is what is tested here.
type Prepared = (error: string | null, props: object) => void;
const nativeSound = {
  prepare: jest.fn(
    (_file: string, _key: number, _options: object, _done: Prepared) => {},
  ),
  play: jest.fn(),
  setVolume: jest.fn(),
  setCategory: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// Numbers, not strings, so the face has to resolve each tone through Image.resolveAssetSource,
// which the tests control.
jest.mock('src/assets/sounds', () => ({
  soundFiles: { success: 11, sound_success: 12, failure: 13 },
}));

jest.mock('src/platform/unavailable', () => ({ reportUnavailable: jest.fn() }));

const { reportUnavailable } = jest.requireMock('src/platform/unavailable') as {
  reportUnavailable: jest.Mock;
};

/**
 * Loads a fresh copy of the face each time, so the library it remembers starts out unset. Every
 * tone then resolves to `uri`.
 */
function deviceFace(uri: string) {
  jest.replaceProperty(Platform, 'OS', 'android');
  NativeModules.RNSound = nativeSound;
  jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri } as never);
  let face!: typeof import('./index.ts');
  jest.isolateModules(() => {
    face = require('./index.ts');
  });
  return face;
}

function lastPrepare() {
  const [file, , , done] = nativeSound.prepare.mock.calls.at(-1)!;
  return { file, done };
}

afterEach(() => {
  // Restoring mocks undoes the replaced platform and the spy, but not this plain assignment.
  // Clearing the calls keeps `lastPrepare` and the play count to the current test.
  delete NativeModules.RNSound;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('device sound face over the library', () => {
  it.each([
    // A release build carries the tone among the app's raw resources.
    ['a release build', 'src_assets_sounds_failure', 'src_assets_sounds_failure'],
    // A debug build loads it from the packager.
    [
      'a debug build',
      'http://10.0.2.2:8081/assets/src/assets/sounds/failure.wav?platform=android',
      'http://10.0.2.2:8081/assets/src/assets/sounds/failure.wav?platform=android',
    ],
  ])('in %s loads the tone the device can find and plays it', (_build, uri, file) => {
    const { sound, vibration } = deviceFace(uri);
    sound.setAudioCategory('Playback');
    const player = sound.createPlayer('failure');

    expect(lastPrepare().file).toBe(file);
    // The library ignores volume and play until the tone has loaded, so this must come before
    // both.
    lastPrepare().done(null, { duration: 0.4 });
    player.setVolume(1);
    player.play();
    vibration.vibrate(500);

    // The face passes the category alone; the library adds the false, just as it doubles the
    // volume for left and right below.
    expect(nativeSound.setCategory).toHaveBeenCalledWith('Playback', false);
    expect(nativeSound.setVolume).toHaveBeenCalledWith(expect.any(Number), 1, 1);
    expect(nativeSound.play).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(500);
    expect(reportUnavailable).not.toHaveBeenCalled();
  });

  it('reports a tone the device cannot load, and playing it does nothing', () => {
    const { sound } = deviceFace('src_assets_sounds_success');
    const player = sound.createPlayer('success');
    lastPrepare().done('resource not found', {});
    player.play();

    expect(nativeSound.play).not.toHaveBeenCalled();
    expect(reportUnavailable).toHaveBeenCalledWith(
      'sound/success',
      new Error('resource not found'),
    );
  });
});

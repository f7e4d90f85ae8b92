import { Image, Vibration } from 'react-native';
import type SoundClass from 'react-native-sound';
import { soundFiles } from 'src/assets/sounds';
import { reportUnavailable } from 'src/platform/unavailable';
import type {
  AudioCategory,
  SoundFileName,
  SoundPlayer,
  SoundService,
  VibrationService,
} from './types';

export type * from './types';

const SERVICE = 'sound';

// Loaded on first use: the library reaches for its native module as soon as it
// is imported, and a missing one must not stop the app from starting.
let library: typeof SoundClass | null | undefined;
function soundLibrary(): typeof SoundClass | null {
  if (library === undefined) {
    try {
      library = (
        require('react-native-sound') as { default: typeof SoundClass }
      ).default;
    } catch (error) {
      reportUnavailable(SERVICE, error);
      library = null;
    }
  }
  return library;
}

// A bundled asset resolves to a resource name in a release build and to the
// packager's address in a debug build; the library plays both.
function sourceOf(file: SoundFileName): string | null {
  const asset = soundFiles[file];
  if (typeof asset === 'string') {
    return asset;
  }
  return Image.resolveAssetSource(asset)?.uri ?? null;
}

const silentPlayer: SoundPlayer = { play() {}, setVolume() {} };

export const sound: SoundService = {
  createPlayer(file: SoundFileName): SoundPlayer {
    const Sound = soundLibrary();
    const source = sourceOf(file);
    if (!Sound || !source) {
      return silentPlayer;
    }
    try {
      // The library's second argument is the base folder, and it is read as one
      // before the library looks for a callback there: the tone is named with
      // the app's own folder (none on Android, where a bare resource name is
      // looked up among the app's raw resources) and the callback comes third.
      const player = new Sound(source, Sound.MAIN_BUNDLE, error => {
        if (error) {
          reportUnavailable(`${SERVICE}/${file}`, new Error(String(error)));
        }
      });
      return {
        play: () => {
          player.play();
        },
        setVolume: volume => {
          player.setVolume(volume);
        },
      };
    } catch (error) {
      reportUnavailable(SERVICE, error);
      return silentPlayer;
    }
  },
  setAudioCategory(category: AudioCategory) {
    try {
      soundLibrary()?.setCategory(category);
    } catch (error) {
      reportUnavailable(SERVICE, error);
    }
  },
};

export const vibration: VibrationService = {
  vibrate(durationMs: number) {
    Vibration.vibrate(durationMs);
  },
};

import { soundFiles } from 'src/assets/sounds';
import type {
  AudioCategory,
  SoundFileName,
  SoundPlayer,
  SoundService,
  VibrationService,
} from './types';

export interface PlayedSound {
  file: SoundFileName;
  volume: number;
}

interface BrowserAudio {
  volume: number;
  currentTime: number;
  play(): Promise<void> | void;
}

type AudioConstructor = new (src: string) => BrowserAudio;

const state = {
  played: [] as PlayedSound[],
  vibrations: [] as number[],
  categories: [] as AudioCategory[],
  playersMade: [] as SoundFileName[],
  // Tests stay silent; the browser build plays the tones for the driver to hear.
  audible: typeof (globalThis as { Audio?: unknown }).Audio === 'function',
};

function browserAudio(file: SoundFileName): BrowserAudio | null {
  const AudioClass = (globalThis as { Audio?: AudioConstructor }).Audio;
  const src = soundFiles[file];
  if (!state.audible || !AudioClass || typeof src !== 'string') {
    return null;
  }
  try {
    return new AudioClass(src);
  } catch {
    return null;
  }
}

export const simulatedSound: SoundService = {
  createPlayer(file: SoundFileName): SoundPlayer {
    state.playersMade.push(file);
    let volume = 1;
    const audio = browserAudio(file);
    return {
      play() {
        state.played.push({ file, volume });
        if (audio) {
          audio.volume = volume;
          audio.currentTime = 0;
          // A browser may refuse to play before the first user gesture.
          Promise.resolve(audio.play()).catch(() => undefined);
        }
      },
      setVolume(next: number) {
        volume = next;
      },
    };
  },
  setAudioCategory(category: AudioCategory) {
    state.categories.push(category);
  },
};

export const simulatedVibration: VibrationService = {
  vibrate(durationMs: number) {
    state.vibrations.push(durationMs);
  },
};

/** What the app played and vibrated, for tests and the device panel. */
export const soundSim = {
  played: (): readonly PlayedSound[] => state.played,
  lastPlayed: (): SoundFileName | undefined => state.played.at(-1)?.file,
  vibrations: (): readonly number[] => state.vibrations,
  categories: (): readonly AudioCategory[] => state.categories,
  playersMade: (): readonly SoundFileName[] => state.playersMade,
  /** Forgets what was played and vibrated; the players stay. */
  reset() {
    state.played = [];
    state.vibrations = [];
  },
  setAudible(audible: boolean) {
    state.audible = audible;
  },
};

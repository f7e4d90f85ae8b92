import type { SoundFileName } from 'src/assets/sounds';

export type { SoundFileName } from 'src/assets/sounds';

/** One loaded tone, ready to be played as often as needed. */
export interface SoundPlayer {
  /** Starts the tone; nothing waits for it to end. */
  play(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
}

export type AudioCategory = 'Playback';

export interface SoundService {
  /** A player for one of the app's tone files; a file that cannot load plays nothing. */
  createPlayer(file: SoundFileName): SoundPlayer;
  /** How the platform mixes the app's sounds with others; set once per run. */
  setAudioCategory(category: AudioCategory): void;
}

export interface VibrationService {
  /** One pulse of the given length. */
  vibrate(durationMs: number): void;
}

import failure from './failure.wav';
import soundSuccess from './sound_success.wav';
import success from './success.wav';

/** The app's tone files by name: a bundled asset on the device, an address in the browser. */
export const soundFiles = {
  success,
  sound_success: soundSuccess,
  failure,
} as const;

export type SoundFileName = keyof typeof soundFiles;

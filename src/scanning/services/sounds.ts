import {
  sound,
  vibration,
  type SoundFileName,
  type SoundPlayer,
} from 'src/platform/sound';

/** The feedback cues; each value equals its name. */
export const SOUND_TYPES = {
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
  SUCCESS_WITH_INFANTS: 'SUCCESS_WITH_INFANTS',
} as const;
export type SoundType = (typeof SOUND_TYPES)[keyof typeof SOUND_TYPES];

const FILE_OF_CUE: Record<SoundType, SoundFileName> = {
  ERROR: 'failure',
  SUCCESS: 'success',
  SUCCESS_WITH_INFANTS: 'sound_success',
};

/** How long a failure vibrates. */
export const FAILURE_VIBRATION_MS = 500;

// Once for the whole app, the first time any screen asks for a cue.
sound.setAudioCategory('Playback');

/** A new player for the cue; anything that is not a known success cue plays the failure tone. */
export function createInstance(cue: SoundType | string): SoundPlayer {
  const file =
    cue === SOUND_TYPES.SUCCESS || cue === SOUND_TYPES.SUCCESS_WITH_INFANTS
      ? FILE_OF_CUE[cue]
      : FILE_OF_CUE.ERROR;
  return sound.createPlayer(file);
}

/** The one pulse that goes with a failure cue. */
export function vibrateForFailure(): void {
  vibration.vibrate(FAILURE_VIBRATION_MS);
}

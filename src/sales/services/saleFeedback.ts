import {
  SOUND_TYPES,
  createInstance,
  vibrateForFailure,
} from 'src/scanning/services/sounds';

// Made once, when the sale screens' code first loads.
const cues = {
  success: createInstance(SOUND_TYPES.SUCCESS),
  error: createInstance(SOUND_TYPES.ERROR),
};

export const saleFeedback = {
  /** At full volume from the moment a sale screen mounts. */
  prepare() {
    cues.success.setVolume(1);
    cues.error.setVolume(1);
  },
  success() {
    cues.success.play();
  },
  error() {
    vibrateForFailure();
    cues.error.play();
  },
};

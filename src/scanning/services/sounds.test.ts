/*
 * Checks the feedback cues against the simulated sound platform: each case drives the code, then
 * reads back what the simulator recorded. The audio category is set while './sounds' loads, before
 * beforeEach runs, so the first case relies on it outlasting the reset.
 */
import { soundSim } from 'src/platform/sound/simulator';
import { createInstance, SOUND_TYPES, vibrateForFailure } from './sounds';

describe('feedback cues', () => {
  beforeEach(() => soundSim.reset());

  it('sets the audio category once when first loaded', () => {
    createInstance(SOUND_TYPES.SUCCESS);
    createInstance(SOUND_TYPES.ERROR);
    expect(soundSim.categories()).toEqual(['Playback']);
  });

  // The last row shows an unknown cue falling back to the failure tone.
  it.each([
    [SOUND_TYPES.SUCCESS, 'success'],
    [SOUND_TYPES.SUCCESS_WITH_INFANTS, 'sound_success'],
    [SOUND_TYPES.ERROR, 'failure'],
    ['SOMETHING_ELSE', 'failure'],
  ])('%s plays the %s tone at the volume set', (cue, file) => {
    const player = createInstance(cue);
    player.setVolume(1);
    player.play();
    expect(soundSim.played()).toEqual([{ file, volume: 1 }]);
  });

  it('vibrates one 500 ms pulse for a failure', () => {
    vibrateForFailure();
    expect(soundSim.vibrations()).toEqual([500]);
  });
});

import { Image, Vibration } from 'react-native';

const mockMade: { source: string; volume?: number; plays: number }[] = [];
const mockSetCategory = jest.fn();

jest.mock('react-native-sound', () => {
  class FakeSound {
    static setCategory = mockSetCategory;
    private entry: { source: string; volume?: number; plays: number };
    constructor(source: string, onError: (error: string | null) => void) {
      this.entry = { source, plays: 0 };
      mockMade.push(this.entry);
      onError(null);
    }
    play() {
      this.entry.plays += 1;
      return this;
    }
    setVolume(volume: number) {
      this.entry.volume = volume;
      return this;
    }
  }
  return { __esModule: true, default: FakeSound };
});

jest.mock('src/assets/sounds', () => ({
  soundFiles: { success: 11, sound_success: 12, failure: 13 },
}));

jest.mock('src/platform/unavailable', () => ({ reportUnavailable: jest.fn() }));

describe('device sound face', () => {
  it('plays an app tone through the library and vibrates through React Native', () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockImplementation(asset =>
        asset === 13
          ? ({ uri: 'src_assets_sounds_failure' } as never)
          : (null as never),
      );
    const { sound, vibration } = require('./index.ts');
    sound.setAudioCategory('Playback');
    const player = sound.createPlayer('failure');
    player.setVolume(1);
    player.play();
    vibration.vibrate(500);

    expect(mockSetCategory).toHaveBeenCalledWith('Playback');
    expect(mockMade).toHaveLength(1);
    expect(mockMade[0]).toMatchObject({ volume: 1, plays: 1 });
    expect(mockMade[0].source).toBe('src_assets_sounds_failure');
    expect(Vibration.vibrate).toHaveBeenCalledWith(500);
  });
});

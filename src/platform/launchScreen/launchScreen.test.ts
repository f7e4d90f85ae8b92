/*
 * Checks that the launch-screen face passes options, visibility and failures between the caller
 * and the mocked library, filling in only a missing `fade`.
 */
import BootSplash from 'react-native-bootsplash';
import { launchScreen } from './index.ts';

// The library ships no jest mock; this is the one its documentation gives.
jest.mock('react-native-bootsplash', () => ({
  hide: jest.fn().mockResolvedValue(undefined),
  isVisible: jest.fn(),
  useHideAnimation: jest.fn(),
}));

/**
 * The cast exposes the `jest.fn` methods the mock put in place of the library, so the tests can
 * steer them.
 */
const library = BootSplash as unknown as {
  hide: jest.Mock;
  isVisible: jest.Mock;
};

describe('the launch-screen face', () => {
  it.each([
    [{ fade: true }, { fade: true }],
    [{ fade: false }, { fade: false }],
    [undefined, { fade: false }],
  ])("hides with %p as the library's %p", async (ours, theirs) => {
    await launchScreen.hide(ours);
    expect(library.hide).toHaveBeenLastCalledWith(theirs);
  });

  it.each([true, false])("reports the library's visibility %p", visible => {
    library.isVisible.mockReturnValueOnce(visible);
    expect(launchScreen.isVisible()).toBe(visible);
  });

  it('library failure → our failure: a hide the platform refused', async () => {
    const failure = new Error('no current activity');
    library.hide.mockRejectedValueOnce(failure);
    // `toBe` compares identity, so wrapping the library's error on the way would fail here.
    await expect(launchScreen.hide({ fade: true })).rejects.toBe(failure);
  });
});

/*
 * Checks, per platform and busy state, that the hook registers a back listener only for a busy
 * sale on Android.
 */
import { BackHandler, Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { useHoldBackWhile } from './useHoldBackWhile';

describe('the system back button during a sale', () => {
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['web', true, 0],
  ] as const)('on %s, busy %s: %i listener', (os, busy, listeners) => {
    jest.replaceProperty(Platform, 'OS', os);
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = renderHook(() => useHoldBackWhile(busy));
    expect(listen).toHaveBeenCalledTimes(listeners);
    if (listeners) {
      // Returning true marks the press as handled, so React Native runs no default back action.
      expect((listen.mock.calls[0][1] as () => boolean)()).toBe(true);
    }
    unmount();
    listen.mockRestore();
  });
});

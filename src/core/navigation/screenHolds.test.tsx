/*
 * Checks how a hold on a screen begins, is read and ends, by drawing the hook under a route with a
 * chosen key. The first test counts the system back listeners for each platform, the second reads
 * the state by route key. The holds sit in a map shared by the whole module, so they can be read
 * outside the hook that made them.
 */
import React from 'react';
import { BackHandler, Platform } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import { heldScreens, screenHoldOf, useHoldScreen } from './screenHolds';

const onRoute =
  (key: string) =>
  ({ children }: { children: React.ReactNode }) => (
    <NavigationRouteContext.Provider value={{ key, name: 'Screen' }}>
      {children}
    </NavigationRouteContext.Provider>
  );

describe('a screen held by its running action', () => {
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['web', true, 0],
  ] as const)(
    'on %s, held %s: %i system back listener, which swallows the press',
    (os, held, listeners) => {
      jest.replaceProperty(Platform, 'OS', os);
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      const { unmount } = renderHook(
        () => useHoldScreen(held, { holdsSystemBack: true }),
        { wrapper: onRoute('sale-1') },
      );
      expect(listen).toHaveBeenCalledTimes(listeners);
      if (listeners) {
        // Returning true tells React Native that the press is handled, so its default going back
        // does not follow.
        expect((listen.mock.calls[0][1] as () => boolean)()).toBe(true);
      }
      unmount();
      listen.mockRestore();
    },
  );

  it('is held by its own route key only, and let go when the hold ends or the screen goes', () => {
    const { rerender, unmount } = renderHook(
      ({ held }: { held: boolean }) => useHoldScreen(held, { hidesBack: true }),
      { wrapper: onRoute('sale-1'), initialProps: { held: true } },
    );
    const scan = renderHook(() => useHoldScreen(true), {
      wrapper: onRoute('scan-1'),
    });
    expect(screenHoldOf('sale-1')).toBe('hidden');
    expect(screenHoldOf('scan-1')).toBe('held');
    expect(screenHoldOf('printer-1')).toBe('free');
    rerender({ held: false });
    expect(screenHoldOf('sale-1')).toBe('free');
    scan.unmount();
    // Stricter than reading 'free': the last release must also remove the route's entry from the
    // map.
    expect(heldScreens()).toEqual([]);
    unmount();
  });
});

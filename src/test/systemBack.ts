// Test support: the system back button. React Native's own stands still
// under Jest, so the listeners the app and the navigation container add are
// kept here and a press goes to them as on a device: the newest first, until
// one takes it.
import { BackHandler } from 'react-native';
import { act } from '@testing-library/react-native';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];

/** Installs the stand-in for each test of the file; returns the press. */
export function withSystemBack() {
  const listeners: Listener[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return {
          remove: () => {
            const at = listeners.indexOf(listener);
            if (at >= 0) {
              listeners.splice(at, 1);
            }
          },
        };
      });
  });
  afterEach(() => {
    spy?.mockRestore();
    listeners.splice(0);
  });
  return function pressSystemBack() {
    act(() => {
      for (const listener of [...listeners].reverse()) {
        if (listener({} as never)) {
          return;
        }
      }
    });
  };
}

import { useCallback, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Calls `onForeground` when the app comes back to the foreground while the
 * calling screen has the focus. Changes seen while unfocused are ignored, so a
 * screen is not refreshed for a return that happened over another screen.
 */
export function useAppIsActive(onForeground: () => void) {
  const callback = useRef(onForeground).current;
  const lastState = useRef<AppStateStatus>(AppState.currentState);

  useFocusEffect(
    useCallback(() => {
      const subscription = AppState.addEventListener('change', next => {
        const wasAway =
          lastState.current === 'inactive' ||
          lastState.current === 'background';
        lastState.current = next;
        if (next === 'active' && wasAway) {
          callback();
        }
      });
      return () => subscription.remove();
    }, [callback]),
  );
}

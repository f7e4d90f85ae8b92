import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `busy`, the system back button does nothing, as the header's back
 * control does: a sale's own "go back" at its end must leave its own screen.
 */
export function useHoldBackWhile(busy: boolean) {
  useEffect(() => {
    // A browser has no back button, and its stand-in only complains when
    // listened to.
    if (!busy || Platform.OS === 'web') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => true,
    );
    return () => subscription.remove();
  }, [busy]);
}

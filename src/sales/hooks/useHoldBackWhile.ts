import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `busy`, the system back button does nothing, as the header's back
 * control does: a sale's own "go back" at its end must leave its own screen.
 */
export function useHoldBackWhile(busy: boolean) {
  useEffect(() => {
    if (!busy) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => true,
    );
    return () => subscription.remove();
  }, [busy]);
}

import { useEffect, useState } from 'react';
import { appScreen, type WindowSize } from 'src/platform/screen';

/** The size of the window the app draws in, kept current. */
export function useAppWindowSize(): WindowSize {
  const [size, setSize] = useState(appScreen.windowSize);
  useEffect(() => {
    setSize(appScreen.windowSize());
    return appScreen.onChange(setSize);
  }, []);
  return size;
}

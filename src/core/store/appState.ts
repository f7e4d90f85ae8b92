import type { RootState } from 'src/app/store/setupStore';

// Services that report on the app (crash reporting, the terminal's messages)
// read the live state through here, so the store can use them without an
// import cycle between the two.
let readState: (() => RootState) | null = null;

export function registerAppState(reader: () => RootState) {
  readState = reader;
}

/** The app store's state now, or undefined before the store exists. */
export function currentAppState(): RootState | undefined {
  return readState?.();
}

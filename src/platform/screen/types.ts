export interface WindowSize {
  width: number;
  height: number;
}

/** The size of the window the app draws in. */
export interface AppScreen {
  windowSize(): WindowSize;
  /** Calls `listener` with the new size whenever it changes; returns the unsubscribe. */
  onChange(listener: (size: WindowSize) => void): () => void;
}

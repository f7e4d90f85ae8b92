import type React from 'react';

/**
 * The finish-session flow belongs to the sales side; the screen that draws a
 * header hands it in, so the UI kit knows no feature.
 */
export interface FinishSessionControl {
  /** Opens the flow (the exit button). */
  onFinishSession: () => void;
  /** The flow's dialog, placed in the header's own tree. */
  dialog: React.ReactNode;
}

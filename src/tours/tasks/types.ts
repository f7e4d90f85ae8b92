import type { Location } from 'src/platform/backgroundLocation';
import type { TerminalLocationFix } from 'src/platform/terminalLocation';

/** A fix of the background-location service, as the listeners hand it on. */
export type BackgroundFix = Location & { type: 'rn-bg' };

/** A fix of either provider. */
export type DriverFix = BackgroundFix | TerminalLocationFix;

/** How a failed flush or replay rejects: its message is an expected-error text. */
export interface SyncFailure {
  message: string;
}

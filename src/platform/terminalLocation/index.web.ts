import type { TerminalLocationService } from './types';
import { simulatedTerminalLocation } from './simulator';

export type * from './types';
export const terminalLocation: TerminalLocationService =
  simulatedTerminalLocation;

import { simulatedTerminalBridge } from './simulator';
import type { TerminalBridge } from './types';

export type * from './types';
export const terminalBridge: TerminalBridge = simulatedTerminalBridge;

import { NativeModules } from 'react-native';
import { reportUnavailable } from 'src/platform/unavailable';
import type {
  TerminalBridge,
  TerminalConfiguration,
  TerminalScanHeader,
} from './types';

export type * from './types';

/** The operator's native module on the payment terminal. */
const MODULE_NAME = 'TerminalBridge';

type NativeTerminalBridge = {
  configureTerminal(configuration: TerminalConfiguration): Promise<unknown>;
  activateScanner(header: TerminalScanHeader): Promise<unknown>;
  cancelScanning(header: TerminalScanHeader): Promise<unknown>;
};

function nativeBridge(): NativeTerminalBridge {
  const bridge = NativeModules[MODULE_NAME] as NativeTerminalBridge | undefined;
  if (!bridge) {
    throw reportUnavailable(
      `${MODULE_NAME} (the terminal bridge's native module)`,
    );
  }
  return bridge;
}

// The bridge answers with the terminal's additional-response text; anything
// else is handed on as text for the decoder to judge.
const asText = (value: unknown) =>
  typeof value === 'string' ? value : JSON.stringify(value ?? '');

export const terminalBridge: TerminalBridge = {
  async configureTerminal(configuration) {
    await nativeBridge().configureTerminal(configuration);
  },
  async activateScanner(header) {
    return asText(await nativeBridge().activateScanner(header));
  },
  async cancelScanning(header) {
    return asText(await nativeBridge().cancelScanning(header));
  },
};

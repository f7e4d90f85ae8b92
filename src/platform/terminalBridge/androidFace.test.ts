/*
 * Checks that the device face of the terminal bridge passes calls to the native module and turns
 * scan answers into text. The face looks the module up on every call, and a missing one becomes a
 * rejected promise, not a synchronous throw.
 */
import { NativeModules } from 'react-native';

const configuration = {
  endpoint: 'https://10.0.0.7',
  environment: 'test',
  keyVersion: 2,
  adyenCryptoVersion: 1,
  keyIdentifier: 'key-id',
  passphrase: 'secret',
};
const header = { saleId: 'OstrelECOM', serviceId: '42', poiId: 'S1F2L' };

describe('terminal bridge face', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).TerminalBridge;
    jest.resetModules();
  });

  it('fails each call with a clear error when the native module is absent', async () => {
    // The extension picks the device face outright, as index.web.ts is the one meant for Jest.
    const { terminalBridge } = require('./index.ts') as typeof import('./index');
    await expect(terminalBridge.configureTerminal(configuration)).rejects.toThrow(
      /TerminalBridge .* is not available/,
    );
    await expect(terminalBridge.activateScanner(header)).rejects.toThrow(/not available/);
  });

  it('hands the configuration and the scan header to the native module', async () => {
    const native = {
      configureTerminal: jest.fn(async () => true),
      activateScanner: jest.fn(async () => 'eyJhIjoxfQ=='),
      cancelScanning: jest.fn(async () => ({ ended: true })),
    };
    (NativeModules as Record<string, unknown>).TerminalBridge = native;
    const { terminalBridge } = require('./index.ts') as typeof import('./index');
    // The module's true is awaited and dropped, so callers learn only that the set-up settled.
    await expect(terminalBridge.configureTerminal(configuration)).resolves.toBeUndefined();
    expect(native.configureTerminal).toHaveBeenCalledWith(configuration);
    // An answer that is already a string comes back untouched, without added JSON quotes.
    await expect(terminalBridge.activateScanner(header)).resolves.toBe('eyJhIjoxfQ==');
    // Whatever else the module answers is handed on as text, for the decoder to judge.
    await expect(terminalBridge.cancelScanning(header)).resolves.toBe('{"ended":true}');
  });
});

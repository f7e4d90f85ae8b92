/** The ids of a fresh terminal message header, which the bridge's scans carry. */
export interface TerminalScanHeader {
  saleId: string;
  serviceId: string;
  poiId: string;
}

/** The secured local link to the terminal's own interface, as the start-up hands it over. */
export interface TerminalConfiguration {
  /** "https://" and the device's own IP address. */
  endpoint: string;
  environment: string;
  keyVersion: number;
  adyenCryptoVersion: number;
  keyIdentifier: string;
  /** A secret: handed to the bridge only, never logged or stored. */
  passphrase: string;
}

/**
 * The operator's bridge to the payment terminal's own interface on the device.
 * Both operations settle when the terminal is done; a rejection is the
 * bridge's own failure, handed on unchanged.
 */
export interface TerminalBridge {
  /** Sets up the secured local link; settles once it can be used, so scans may start. */
  configureTerminal(configuration: TerminalConfiguration): Promise<void>;
  /**
   * Runs one barcode scan. Resolves with the terminal's additional response
   * text, which for a code read holds its data and symbology; a cancelled or
   * failed scan rejects or resolves without a code.
   */
  activateScanner(header: TerminalScanHeader): Promise<string>;
  /** Ends the pending scan; resolves with the terminal's additional response text. */
  cancelScanning(header: TerminalScanHeader): Promise<string>;
}

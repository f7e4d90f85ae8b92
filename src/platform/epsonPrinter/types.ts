/** A picture as the app has it: an asset id on the device, an address in the browser. */
export type EpsonImageSource = number | string | { uri: string };

export type EpsonAlign = 'left' | 'center';

/**
 * The ePOS printer of one Bluetooth target. The add* calls only fill the
 * command buffer; nothing reaches paper before `sendData`. Every call can fail
 * with an `EpsonPrinterError` ("PrinterError" with the interface's status).
 */
export interface EpsonPrinterHandle {
  /** "BT:{address}". */
  readonly target: string;
  readonly deviceName: string;
  /**
   * Opens the link (default time-out 15000 ms). On a handle already connected
   * it keeps the link and empties the command buffer, so a document always
   * starts afresh, also after one that failed.
   */
  connect(timeout?: number): Promise<void>;
  disconnect(): Promise<void>;
  addText(text: string): Promise<void>;
  addFeedLine(lines: number): Promise<void>;
  addImage(params: { source: EpsonImageSource; width: number }): Promise<void>;
  /** Emphasis, printed as bold. */
  addTextStyle(params: { em: boolean }): Promise<void>;
  addTextAlign(align: EpsonAlign): Promise<void>;
  /** A QR code, model 2, error correction M. */
  addQrCode(params: { data: string; size: number }): Promise<void>;
  addCut(): Promise<void>;
  /** Sends the buffer and waits for the result (default time-out 5000 ms). */
  sendData(timeout?: number): Promise<void>;
}

export interface EpsonPrinting {
  /** The interface keeps one handle per target: asking again gives the first one. */
  getPrinter(params: { target: string; deviceName: string }): EpsonPrinterHandle;
}

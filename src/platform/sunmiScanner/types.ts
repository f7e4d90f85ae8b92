// The Sunmi handheld's infrared scanner, reached through the operator's own
// native bridge. Scans arrive as events once the receiver is registered.

export interface SunmiScanEvent {
  /** The scanned text, led by the scanner's symbology prefix ("]SQ1" for QR...). */
  code: string;
}

export interface SunmiScanSubscription {
  remove(): void;
}

export interface SunmiScannerBridge {
  bindScannerService(): Promise<void>;
  registerScanResultReceiver(): Promise<void>;
  unregisterScanResultReceiver(): Promise<void>;
  unbindScannerService(): Promise<void>;
  addEventListener(
    listener: (event: SunmiScanEvent) => void,
  ): SunmiScanSubscription;
}

// The Sunmi handheld's built-in printer, reached through the operator's own
// native bridge. Every call settles when the printer has taken it, so the
// order of calls is the order on paper.

export const Divider = {
  EMPTY: 'EMPTY',
  SOLID: 'SOLID',
  DOTTED: 'DOTTED',
} as const;
export type Divider = (typeof Divider)[keyof typeof Divider];

export const Align = {
  DEFAULT: 'DEFAULT',
  LEFT: 'LEFT',
  CENTER: 'CENTER',
  RIGHT: 'RIGHT',
} as const;
export type Align = (typeof Align)[keyof typeof Align];

export const ErrorLevel = { L: 'L', M: 'M', Q: 'Q', H: 'H' } as const;
export type ErrorLevel = (typeof ErrorLevel)[keyof typeof ErrorLevel];

export const ImageAlgorithm = {
  BINARIZATION: 'BINARIZATION',
  DITHERING: 'DITHERING',
} as const;
export type ImageAlgorithm =
  (typeof ImageAlgorithm)[keyof typeof ImageAlgorithm];

export const Status = {
  DISCONNECTED: 'DISCONNECTED',
  READY: 'READY',
  OFFLINE: 'OFFLINE',
  COMM: 'COMM',
  ERR_PAPER_OUT: 'ERR_PAPER_OUT',
  ERR_PAPER_JAM: 'ERR_PAPER_JAM',
  ERR_PAPER_MISMATCH: 'ERR_PAPER_MISMATCH',
  ERR_PRINTER_HOT: 'ERR_PRINTER_HOT',
  ERR_MOTOR_HOT: 'ERR_MOTOR_HOT',
  ERR_COVER: 'ERR_COVER',
  ERR_COVER_INCOMPLETE: 'ERR_COVER_INCOMPLETE',
  WARN_THERMAL_PAPER: 'WARN_THERMAL_PAPER',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export interface TextOptions {
  setTextSize?: number;
  /** A font file of the app's assets. */
  setFont?: string;
  enableBold?: boolean;
  enableUnderline?: boolean;
  enableItalics?: boolean;
}

export interface LineOptions {
  /** Width of the dividing lines that follow. */
  setWidth?: number;
}

export interface QrOptions {
  /** Module size. */
  setDot?: number;
  setAlign?: Align;
}

export interface ImageOptions {
  setAlgorithm?: ImageAlgorithm;
  setWidth?: number;
  setAlign?: Align;
}

/** An image of the app's assets: an asset id on the device, an address in the browser. */
export type ImageAsset = number | string | { uri?: string; testUri?: string };

export interface SunmiPrinterBridge {
  /** True when the printer service is ready; on false nothing should be printed. */
  connectPrinter(): Promise<boolean>;
  /** Sets the width of the dividing lines that follow; no options reset the line settings. */
  initLine(options?: LineOptions): Promise<void>;
  /** Prints what `addText` put on the line, then the text, and ends the line. */
  printText(text: string, options?: TextOptions): Promise<void>;
  /** Puts text on the current line without printing it; a line break ends that line. */
  addText(text: string, options?: TextOptions): Promise<void>;
  printQrCode(text: string, options?: QrOptions): Promise<void>;
  printImg(image: ImageAsset, options?: ImageOptions): Promise<void>;
  /** EMPTY: a blank gap of that height; DOTTED or SOLID: a rule of that thickness. */
  printDividingLine(line: Divider, height: number): Promise<void>;
  /** Ends the document and feeds the paper out. */
  autoOut(): Promise<void>;
  disconnect(): Promise<void>;
  getStatus(): Promise<Status>;
  getInfo(): Promise<unknown>;
}

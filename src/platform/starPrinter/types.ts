// Our model of a Star command job: documents, each one printer part, made of
// printer commands and nested parts. The font and bold settings made inside a
// part end with it.

export type StarFont = 'A' | 'B';

export type StarCommand =
  | { type: 'image'; source: string; width: number }
  | { type: 'feedLine'; lines: number }
  | { type: 'font'; font: StarFont }
  | { type: 'bold'; enable: boolean }
  | { type: 'text'; text: string }
  | {
      type: 'qrCode';
      content: string;
      model: 'Model1' | 'Model2';
      level: 'M' | 'Q';
      cellSize: number;
    }
  | { type: 'part'; commands: StarCommand[] };

/** One document of a job: its printer part's commands. */
export type StarDocument = StarCommand[];

export interface StarJob {
  documents: StarDocument[];
}

/** One Star printer reached over Bluetooth. */
export interface StarPrinterHandle {
  readonly identifier: string;
  open(): Promise<void>;
  /** Sends the whole job; nothing reaches paper before this. */
  print(job: StarJob): Promise<void>;
  close(): Promise<void>;
  /** Releases the handle; it can be opened again. */
  dispose(): Promise<void>;
}

export interface StarPrinting {
  /** A new handle for the printer at this Bluetooth address (not yet open). */
  createPrinter(bluetoothAddress: string): StarPrinterHandle;
}

/** The kinds of failure the Star printing interface reports, by error name. */
export type StarErrorName =
  | 'StarIO10CommunicationError'
  | 'StarIO10InUseError'
  | 'StarIO10UnprintableError'
  | 'StarIO10InvalidOperationError'
  | 'StarIO10NotFoundError';

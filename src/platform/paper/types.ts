// The neutral form of printed paper. Every simulated printer turns what
// actually reached its paper into this record, whatever commands it took, so
// tests compare one readable transcript and the device panel draws one kind
// of receipt for all printer families.

export type PaperFamily = 'terminal' | 'sunmi' | 'star' | 'epson';

export type PaperAlign = 'left' | 'center' | 'right';

export interface PaperTextStyle {
  bold?: boolean;
  underline?: boolean;
  italic?: boolean;
  /** The printer's own size value (a point size, a font letter, a magnification). */
  size?: number | string;
  /** A font file or face the printer was told to use. */
  font?: string;
}

/** A run of text in one style; a line holds one or more. */
export interface PaperSegment {
  text: string;
  style: PaperTextStyle;
}

export type PaperItem =
  /** One printed line of text; an empty line is a line without segments. */
  | { kind: 'line'; align: PaperAlign; segments: PaperSegment[] }
  /** Blank paper: `amount` in the printer's own unit, `unit` says which. */
  | { kind: 'feed'; amount: number; unit: 'lines' | 'dots' }
  /** A drawn rule across the paper or, with `width`, only that many dots wide. */
  | {
      kind: 'rule';
      pattern: 'dotted' | 'solid' | 'dashed';
      thickness?: number;
      width?: number;
    }
  /** A picture: `name` identifies it, `width` in dots when the printer was told one. */
  | { kind: 'image'; name: string; width?: number; align?: PaperAlign }
  | {
      kind: 'qr';
      value: string;
      size?: number;
      level?: string;
      align?: PaperAlign;
    }
  /** The end of a document: the paper is fed out or cut. */
  | { kind: 'cut' };

/** One document as it left one printer. */
export interface PaperDocument {
  family: PaperFamily;
  /** Characters per line at the body font, for drawing the receipt to scale. */
  widthChars: number;
  items: PaperItem[];
  /**
   * False when the printer failed before the document's end: the items are
   * exactly what had come out by then.
   */
  complete: boolean;
  /** Why it stopped, for an incomplete document. */
  failure?: string;
  /** Epoch milliseconds when the document started. */
  startedAt: number;
}

/** What the device panel and the tests need of any simulated printer. */
export interface PaperSource {
  family: PaperFamily;
  /** Shown above its receipts in the panel. */
  label: string;
  widthChars: number;
  /** Newest last. */
  documents(): PaperDocument[];
  /** Called whenever a document starts, grows or ends; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The failures "fail the next print" offers for this family, by label. */
  failureChoices: readonly PaperFailureChoice[];
  /** Arms one failure of the next print (null disarms). */
  failNextPrint(choice: string | null): void | Promise<void>;
  /** The armed failure, if any. */
  armedFailure(): string | null;
  clear(): void | Promise<void>;
}

export interface PaperFailureChoice {
  /** The value passed to `failNextPrint`. */
  id: string;
  label: string;
}

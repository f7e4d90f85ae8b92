// The neutral paper record shared by every simulated printer (no device face:
// real printers put their paper in the driver's hand).
export type * from './types';
export { paperText, paperTranscript, paperTranscripts } from './transcript';
export {
  createPaperRecorder,
  KEPT_DOCUMENTS,
  type PaperRecorder,
} from './recorder';
export {
  onPaperSourcesChange,
  paperSources,
  registerPaperSource,
} from './registry';
export { splitPrintedText } from './text';
export { paperImageName, paperImageSource } from './images';
export {
  TERMINAL_PAPER_WIDTH,
  terminalReceiptToPaper,
  type TerminalReceiptRecord,
} from './terminal';

export type * from './types';
export { simulatedEpsonPrinting as epsonPrinting } from './simulator';

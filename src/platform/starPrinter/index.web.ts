export type * from './types';
export { simulatedStarPrinting as starPrinting } from './simulator';

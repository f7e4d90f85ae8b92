// The browser (and Jest) face: the simulated scanner.
export type * from './types';
export { simulatedSunmiScanner as sunmiScanner } from './simulator';

// The browser (and Jest) face: the simulated printer.
export * from './types';
export { simulatedSunmiPrinter as sunmiPrinter } from './simulator';

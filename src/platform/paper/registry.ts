import type { PaperSource } from './types';

// The simulated printers that have paper to show. Each registers itself once;
// the device panel draws whichever are registered, so a new printer family
// appears there by registering, without the panel knowing it.

const sources = new Map<string, PaperSource>();
const listeners = new Set<() => void>();

export function registerPaperSource(source: PaperSource): void {
  sources.set(source.family, source);
  listeners.forEach(listener => listener());
}

export function paperSources(): PaperSource[] {
  return [...sources.values()];
}

export function onPaperSourcesChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

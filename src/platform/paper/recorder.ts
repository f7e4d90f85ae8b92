import type { PaperDocument, PaperFamily, PaperItem } from './types';

/** How many documents a simulated printer keeps; older ones fall off. */
export const KEPT_DOCUMENTS = 20;

export interface PaperRecorder {
  /** Items go to the open document, which starts with the first of them. */
  add(item: PaperItem): void;
  /** Ends the open document with a cut; a no-op when nothing is open. */
  finish(): void;
  /** Ends the open document as interrupted, keeping what came out. */
  interrupt(reason: string): void;
  /** Whether a document is open. */
  isOpen(): boolean;
  documents(): PaperDocument[];
  subscribe(listener: () => void): () => void;
  clear(): void;
}

/** Keeps one printer's paper; `now` is injectable so transcripts can run on a fixed clock. */
export function createPaperRecorder(
  family: PaperFamily,
  widthChars: number,
  now: () => number = Date.now,
): PaperRecorder {
  let kept: PaperDocument[] = [];
  let open: PaperDocument | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    listeners.forEach(listener => listener());
  };

  const openDocument = (): PaperDocument => {
    if (!open) {
      open = {
        family,
        widthChars,
        items: [],
        complete: false,
        startedAt: now(),
      };
      kept = [...kept, open].slice(-KEPT_DOCUMENTS);
    }
    return open;
  };

  const replaceOpen = (next: PaperDocument) => {
    kept = kept.map(document => (document === open ? next : document));
    open = null;
  };

  return {
    add(item) {
      const document = openDocument();
      document.items.push(item);
      notify();
    },
    finish() {
      if (!open) {
        return;
      }
      replaceOpen({
        ...open,
        items: [...open.items, { kind: 'cut' }],
        complete: true,
      });
      notify();
    },
    interrupt(reason) {
      if (!open) {
        return;
      }
      replaceOpen({ ...open, complete: false, failure: reason });
      notify();
    },
    isOpen: () => open !== null,
    documents: () =>
      kept.map(document => ({ ...document, items: [...document.items] })),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      kept = [];
      open = null;
      notify();
    },
  };
}

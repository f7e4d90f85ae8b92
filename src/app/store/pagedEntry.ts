import type { Storage } from 'redux-persist';
import { SentryService } from 'src/core/services/SentryService';
import { withRetries } from 'src/core/store/retries';
import { readStoredText } from './storedState';

// A slice's entry in the key-value store whose long lists (the memory of
// redeemed codes, the offline queues) live in pages of their own beside it.
// A change writes the pages it touched and the entry, which names the pages:
// never the whole list, so the write after each change costs the same at the
// end of a long day as at its start.
//
// The entry keeps the form the persistence layer has always written (each
// field as its own JSON text). A list field is named there by its pages,
// `pages:<field>`, a JSON list of page numbers; each page is written under
// `<entry>#<number>` before the entry that names it, under a number no stored
// entry names, so the entry read back always names pages that were written
// whole. Pages no longer named are removed after the entry
// is written; the entry lists those not removed yet (`pages:retired`) so that
// a later start removes them. An entry of an earlier build, holding a list
// whole, is read as it is and written in pages from the next change on.
//
// A read that fails at start is tried again. A page that still cannot be read,
// or reads as no list, costs its own entries only: that is reported, the rest
// is restored, and the page is retired by the next entry written. An entry
// that still cannot be read is reported and left as it is stored: the slice
// starts empty, and nothing of it is written in this process, since anything
// written would stand in for the queues and memory that entry holds.

/** How one list field of a slice is cut into pages. */
export interface PagedField<V> {
  /**
   * The value as its pages, in order. A page already written (`written`, in
   * order) whose entries the value keeps as they are is handed back itself,
   * so that it is not written again.
   */
  pagesOf(
    value: V,
    written: readonly (readonly unknown[])[],
  ): readonly (readonly unknown[])[];
  /** The value made of pages read back (each a list), or of none. */
  fromPages(pages: readonly unknown[][]): V;
  /** The value from the field as an earlier build kept it whole; undefined when it is not readable. */
  fromWhole(stored: unknown): V | undefined;
}

interface Page {
  number: number;
  items: readonly unknown[];
}

const PAGES = 'pages:';
const NEXT = 'pages:next';
const RETIRED = 'pages:retired';

const REPORT_PATH = 'store/pages';

function reportUnreadable(name: string, cause: unknown) {
  SentryService.captureRuntimeException({
    error: Object.assign(new Error(`The stored ${name} could not be read`), {
      cause,
    }),
    path: REPORT_PATH,
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readField = (text: unknown) =>
  typeof text === 'string' ? readStoredText(text) : undefined;

const pageNumbers = (value: unknown): number[] =>
  Array.isArray(value)
    ? value.filter((n): n is number => Number.isSafeInteger(n) && n >= 0)
    : [];

/**
 * The storage of one persisted slice (give it to that slice's configuration
 * alone, with `serialize: false`): its entry as the persistence layer hands
 * it over, not yet encoded, and its list fields in pages.
 */
export function createPagedEntryStorage(
  keyValueStore: Storage,
  fields: Readonly<Record<string, PagedField<unknown>>>,
): Storage {
  const paged = new Map(Object.entries(fields));
  // What the stored entry names, by field, as last written or read.
  let written = new Map<string, Page[]>();
  let next = 0;
  const retired = new Set<number>();
  // Pages the stored entry names whose entries the slice does not hold (not
  // readable, or read in part): retired once an entry without them is written.
  let unheld: number[] = [];
  // Set when the stored entry could not be read at start.
  let storedUnread = false;
  // One write at a time, in order; writes asked for meanwhile become one,
  // of the latest state.
  let running: Promise<void> = Promise.resolve();
  let queued: Promise<void> | null = null;
  let latest: Record<string, unknown> = {};

  const pageKey = (key: string, number: number) => `${key}#${number}`;

  async function removeRetired(key: string) {
    for (const number of [...retired]) {
      try {
        await keyValueStore.removeItem(pageKey(key, number));
        retired.delete(number);
      } catch {
        // Named in the next entry written, and tried again then.
      }
    }
  }

  async function write(key: string, staged: Record<string, unknown>) {
    const entry: Record<string, string> = {};
    const named = new Map<string, Page[]>();
    const fresh: Page[] = [];
    for (const [field, value] of Object.entries(staged)) {
      const pager = paged.get(field);
      if (value === undefined) {
        continue;
      }
      if (!pager) {
        entry[field] = JSON.stringify(value);
        continue;
      }
      const before = written.get(field) ?? [];
      const numberOf = new Map(before.map(page => [page.items, page.number]));
      const pages = pager
        .pagesOf(
          value,
          before.map(page => page.items),
        )
        .map(items => {
          const number = numberOf.get(items);
          if (number !== undefined) {
            return { number, items };
          }
          const page = { number: next, items };
          next += 1;
          fresh.push(page);
          return page;
        });
      named.set(field, pages);
      entry[`${PAGES}${field}`] = JSON.stringify(
        pages.map(page => page.number),
      );
    }
    const kept = new Set([...named.values()].flat().map(page => page.number));
    const dropped = [
      ...[...written.values()].flat().map(page => page.number),
      ...unheld,
    ].filter(number => !kept.has(number));
    entry[NEXT] = JSON.stringify(next);
    entry[RETIRED] = JSON.stringify([...retired, ...dropped]);
    try {
      await Promise.all(
        fresh.map(page =>
          keyValueStore.setItem(
            pageKey(key, page.number),
            JSON.stringify(page.items),
          ),
        ),
      );
      await keyValueStore.setItem(key, JSON.stringify(entry));
    } catch (failure) {
      // The stored entry still names the pages it named; pages of this
      // write that did get written are named by none.
      fresh.forEach(page => retired.add(page.number));
      throw failure;
    }
    written = named;
    unheld = [];
    dropped.forEach(number => retired.add(number));
    await removeRetired(key);
  }

  async function readPage(key: string, number: number): Promise<Page[]> {
    const name = pageKey(key, number);
    try {
      const items = readField(
        await withRetries(() => keyValueStore.getItem(name)),
      );
      if (Array.isArray(items)) {
        return [{ number, items }];
      }
      reportUnreadable(`page ${name}`, 'not a list');
    } catch (failure) {
      reportUnreadable(`page ${name}`, failure);
    }
    return [];
  }

  async function readEntry(key: string) {
    try {
      return await withRetries(() => keyValueStore.getItem(key));
    } catch (failure) {
      storedUnread = true;
      reportUnreadable(`entry ${key}`, failure);
      throw failure;
    }
  }

  async function read(key: string): Promise<Record<string, unknown> | null> {
    const stored = readField(await readEntry(key));
    if (!isRecord(stored)) {
      return null;
    }
    const state: [string, unknown][] = [];
    const known = new Map<string, Page[]>();
    const named: number[] = [];
    let highest = -1;
    for (const [name, text] of Object.entries(stored)) {
      const value = readField(text);
      if (name === NEXT || name === RETIRED) {
        continue;
      }
      if (name.startsWith(PAGES)) {
        const field = name.slice(PAGES.length);
        const pager = paged.get(field);
        if (!pager) {
          continue;
        }
        const numbers = pageNumbers(value);
        highest = Math.max(highest, ...numbers);
        named.push(...numbers);
        const pages = (
          await Promise.all(numbers.map(number => readPage(key, number)))
        ).flat();
        const restored = pager.fromPages(
          pages.map(page => page.items as unknown[]),
        );
        // The pages as the restored value holds them are the ones written.
        const held = pager.pagesOf(
          restored,
          pages.map(page => page.items),
        );
        const byItems = new Map(pages.map(page => [page.items, page.number]));
        known.set(
          field,
          held.flatMap(items => {
            const number = byItems.get(items);
            return number === undefined ? [] : [{ number, items }];
          }),
        );
        state.push([field, restored]);
        continue;
      }
      const pager = paged.get(name);
      if (pager) {
        // An earlier build's entry: the list whole.
        if (!Object.hasOwn(stored, `${PAGES}${name}`)) {
          const restored = pager.fromWhole(value);
          if (restored !== undefined) {
            state.push([name, restored]);
          }
        }
        continue;
      }
      if (value !== undefined) {
        state.push([name, value]);
      }
    }
    const leftOver = pageNumbers(readField(stored[RETIRED]));
    leftOver.forEach(number => retired.add(number));
    // Numbers from the stored one on were used, if at all, by writes whose
    // entry was never written: their pages are named by none and are
    // written over as the numbers come round again.
    const storedNext = readField(stored[NEXT]);
    next = Math.max(
      highest + 1,
      ...leftOver.map(number => number + 1),
      Number.isSafeInteger(storedNext) ? (storedNext as number) : 0,
    );
    written = known;
    const held = new Set([...known.values()].flat().map(page => page.number));
    unheld = named.filter(number => !held.has(number));
    await removeRetired(key);
    // Defined, not assigned: stored names are outside text.
    return Object.fromEntries(state);
  }

  return {
    getItem: (key: string) => read(key),
    setItem(key: string, staged: Record<string, unknown>) {
      if (storedUnread) {
        return Promise.resolve();
      }
      latest = staged;
      if (!queued) {
        const run = running.then(() => {
          queued = null;
          return write(key, latest);
        });
        queued = run;
        running = run.catch(() => undefined);
      }
      return queued;
    },
    async removeItem(key: string) {
      await keyValueStore.removeItem(key);
      [...written.values()].flat().forEach(page => retired.add(page.number));
      written = new Map();
      await removeRetired(key);
    },
  };
}

/** A list kept in pages of at most `size` entries, as it grows at its end and loses entries anywhere. */
export function pagedList<T>(size: number): PagedField<T[]> {
  return {
    pagesOf(list, written) {
      const pages: (readonly unknown[])[] = [];
      let at = 0;
      // Each written page keeps the entries of the list it still holds, in
      // order: whole, it is the same page; in part, a new one.
      for (const page of written) {
        const start = at;
        for (const item of page) {
          if (at < list.length && list[at] === item) {
            at += 1;
          }
        }
        if (at - start === page.length) {
          pages.push(page);
        } else if (at > start) {
          pages.push(list.slice(start, at));
        }
      }
      // The rest is new: it fills the last page, then pages of its own.
      const last = pages[pages.length - 1];
      if (at < list.length && last && last.length < size) {
        const room = size - last.length;
        pages[pages.length - 1] = [...last, ...list.slice(at, at + room)];
        at += Math.min(room, list.length - at);
      }
      for (; at < list.length; at += size) {
        pages.push(list.slice(at, at + size));
      }
      // Many part pages are gathered again, so the count stays near the least.
      if (pages.length > 2 * Math.ceil(list.length / size) + 1) {
        return pagedList<T>(size).pagesOf(list, []);
      }
      return pages;
    },
    fromPages: pages => pages.flat() as T[],
    fromWhole: stored => stored as T[],
  };
}

// The pages a device holds for a persisted slice, and reads of them that fail.
import type { TestDevice } from './memoryStorage';

/** The page numbers the stored entry names for one field. */
export function namedPages(
  device: TestDevice,
  key: string,
  field: string,
): number[] {
  const entry = JSON.parse(device.entries.get(key) ?? '{}');
  return JSON.parse(entry[`pages:${field}`] ?? '[]');
}

/** The page keys of a slice the device holds. */
export const storedPages = (device: TestDevice, key: string) =>
  [...device.entries.keys()].filter(name => name.startsWith(`${key}#`)).sort();

/** Makes the reads of one key fail, `times` times (every one when absent); gives back the cure. */
export function failReadsOf(
  device: TestDevice,
  failing: string,
  times = Infinity,
) {
  const store = device.storage.keyValueStore;
  const read = store.getItem;
  let left = times;
  store.getItem = async (key: string) => {
    if (key === failing && left-- > 0) {
      throw new Error('database or disk is full');
    }
    return read(key);
  };
  return () => {
    store.getItem = read;
  };
}

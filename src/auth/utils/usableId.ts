import type { BackendId } from 'src/core/api/types';

const UNUSABLE_IDS = new Set(['', '.', '..']);

/** Whether an id may be sent at all; an action that would send any other is not offered. */
export function isUsableId(id: BackendId | null | undefined): id is BackendId {
  return id !== null && id !== undefined && !UNUSABLE_IDS.has(String(id));
}

import type { BusLine } from 'src/core/api/types';

/** The driver's lines by name, as people read names; lines of one name keep the backend's order. */
export function sortBusLines(
  busLines: readonly BusLine[] | null | undefined,
): BusLine[] {
  if (!Array.isArray(busLines)) {
    return [];
  }
  return [...busLines].sort((a, b) =>
    String(a.name ?? '').localeCompare(String(b.name ?? '')),
  );
}

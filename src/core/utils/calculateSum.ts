/** The sum of one numeric field over a list; fields that hold no finite number add nothing. */
export function calculateSum<T extends object>(
  items: readonly T[] | null | undefined,
  key: keyof T & string,
): number {
  return (items ?? []).reduce((sum, item) => {
    const value: unknown = item?.[key];
    return typeof value === 'number' && Number.isFinite(value)
      ? sum + value
      : sum;
  }, 0);
}

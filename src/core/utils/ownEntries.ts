import { current, isDraft } from '@reduxjs/toolkit';

// Codes, ids and reply fields are outside text: a code may read "constructor"
// or "__proto__". Looked up in a plain record it would find the record's
// inherited members, and assigned to one "__proto__" would replace its
// prototype instead of adding an entry. Records kept in the store (they are
// persisted as plain data) go through these two instead.

/** The record's own entry under `key`; nothing for an inherited member. */
export function ownEntry<T>(
  record: Readonly<Record<string, T>>,
  key: string,
): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A copy of the record with `key` as an entry of its own, whatever its text. */
export function withOwnEntry<T>(
  record: Readonly<Record<string, T>>,
  key: string,
  value: T,
): Record<string, T> {
  // A computed key in a literal defines the field; it never sets a prototype.
  const base: Readonly<Record<string, T>> = isDraft(record)
    ? (current(record as never) as Record<string, T>)
    : record;
  return { ...base, [key]: value };
}

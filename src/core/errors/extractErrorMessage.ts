function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a prototype has no text form of its own.
    return Object.prototype.toString.call(value);
  }
}

/** The text of any failure, for messages that wrap another failure. Never raises. */
export function extractErrorMessage(value: unknown): string {
  // An error raised in another realm (a fetch body's parse error in the test
  // runner, a frame's error in a browser) is no instance of this realm's Error.
  if (
    value instanceof Error ||
    Object.prototype.toString.call(value) === '[object Error]'
  ) {
    return String((value as Error).message);
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value !== 'object' || value === null) {
    return plainText(value);
  }
  try {
    return JSON.stringify(value) ?? plainText(value);
  } catch {
    return plainText(value);
  }
}

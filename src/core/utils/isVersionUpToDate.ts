function versionParts(version: string): number[] {
  return version.split('.').map(Number);
}

/**
 * Whether the installed version is at least the one the backend expects. Parts
 * compare as numbers (1.10 is newer than 1.6); a missing part counts 0; a part
 * that is not a number decides nothing. Without an expected version there is
 * nothing to catch up with.
 */
export function isVersionUpToDate({
  currentAppVersion,
  actualAppVersion,
}: {
  currentAppVersion: string | null | undefined;
  actualAppVersion: string | null | undefined;
}): boolean {
  if (
    typeof currentAppVersion !== 'string' ||
    typeof actualAppVersion !== 'string'
  ) {
    return true;
  }
  const current = versionParts(currentAppVersion);
  const expected = versionParts(actualAppVersion);
  for (
    let index = 0;
    index < Math.max(current.length, expected.length);
    index += 1
  ) {
    const mine = current[index] ?? 0;
    const theirs = expected[index] ?? 0;
    if (mine > theirs) {
      return true;
    }
    if (mine < theirs) {
      return false;
    }
  }
  return true;
}

import manifest from '../../../package.json';
import type { LibraryRecord } from 'src/platform/licenses';

// The maker's own device bridges are published under this scope; they are not
// open-source and are never listed.
const OWN_SCOPE = '@ostrel-mobile';

let shownNames: Set<string> | undefined;

/** The app's runtime dependencies, in the manifest's order, less the maker's own. */
export function shownLibraryNames(
  dependencies: Record<string, string> = manifest.dependencies,
): string[] {
  return Object.keys(dependencies).filter(name => !name.includes(OWN_SCOPE));
}

function appLibraryNames(): Set<string> {
  shownNames ??= new Set(shownLibraryNames());
  return shownNames;
}

/** The first record of each name, in the list's order, that the app depends on itself. */
export function librariesToShow(
  records: LibraryRecord[],
  names: Set<string> = appLibraryNames(),
): LibraryRecord[] {
  const seen = new Set<string>();
  return records.filter(record => {
    if (seen.has(record.name)) {
      return false;
    }
    seen.add(record.name);
    return names.has(record.name);
  });
}

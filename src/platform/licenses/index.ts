import type { LibraryListReply, LicenseList } from './types';

export type * from './types';

// The list is gathered from node_modules when the app is built, and read only
// when the licences screen asks for it: its texts stay out of the start.
export const licenseList: LicenseList = {
  getLibraries: async () =>
    (await import('src/ui/licenses/generated/libraries.json'))
      .default as LibraryListReply,
};

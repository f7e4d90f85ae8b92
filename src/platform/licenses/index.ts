import generated from 'src/ui/licenses/generated/libraries.json';
import type { LibraryListReply, LicenseList } from './types';

export type * from './types';

// The list is gathered from node_modules when the app is built.
export const licenseList: LicenseList = {
  getLibraries: async () => generated as LibraryListReply,
};

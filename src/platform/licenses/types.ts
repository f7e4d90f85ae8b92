/**
 * Shapes the library list: each record carries its own licences with their content, wrapped under
 * `data`.
 */
export interface LibraryLicense {
  name: string;
  licenseContent: string;
}

/** One open-source library in the build. */
export interface LibraryRecord {
  id: string;
  name: string;
  description?: string;
  licenses: LibraryLicense[];
}

export interface LibraryListReply {
  data: LibraryRecord[];
}

export interface LicenseList {
  getLibraries(): Promise<LibraryListReply>;
}

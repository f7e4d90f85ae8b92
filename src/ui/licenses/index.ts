export { Licenses, licensesLinkTestId } from './Licenses';
export {
  OpenSourceLicenses,
  openSourceLicensesTestId,
} from './OpenSourceLicenses';
export { LibraryCard } from './LibraryCard';
export { LicenseModal } from './LicenseModal';
export { librariesToShow, shownLibraryNames } from './shownLibraryNames';

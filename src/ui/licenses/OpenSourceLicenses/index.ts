export {
  OpenSourceLicenses,
  openSourceLicensesTestId,
} from './OpenSourceLicenses';

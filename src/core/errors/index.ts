export { BackendErrors, IgnoredBackendErrors, translations } from './codes';
export type { BackendErrorCode } from './codes';
export { ExpectedSystemErrors } from './ExpectedSystemErrors';
export type { ExpectedSystemError } from './ExpectedSystemErrors';
export {
  isBackendError,
  isErrorWithMessage,
  isExpectedError,
  isFetchBaseQueryError,
  isTimeoutQueryError,
} from './guards';
export {
  EPSON_ERROR_NAME,
  EpsonErrors,
  EpsonPrinterError,
  isEpsonError,
  parseEpsonError,
} from './epson';
export type { EpsonErrorKey, EpsonErrorLike, EpsonStatus } from './epson';
export { extractErrorMessage } from './extractErrorMessage';
export type {
  BackendError,
  BackendErrorData,
  ErrorWithMessage,
  TransportError,
  TransportStatus,
} from './types';

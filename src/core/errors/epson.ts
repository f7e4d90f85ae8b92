import { SentryService } from 'src/core/services/SentryService';

/**
 * Epson printing-interface status to the last part of its key in the
 * "epsonErrors" group. "ERR_CONNECT" shares the key of a time-out: callers compare
 * with "error_timeout" to tell a printer that cannot be reached.
 */
export const EpsonErrors = {
  CODE_PRINTING: 'error_printing',
  CODE_ERR_AUTORECOVER: 'error_autorecover',
  CODE_ERR_COVER_OPEN: 'error_cover_open',
  CODE_ERR_CUTTER: 'error_cutter',
  CODE_ERR_MECHANICAL: 'error_mechanical',
  CODE_ERR_EMPTY: 'error_empty',
  CODE_ERR_UNRECOVERABLE: 'error_unrecoverable',
  CODE_ERR_FAILURE: 'error_failure',
  CODE_ERR_NOT_FOUND: 'error_not_found',
  CODE_ERR_SYSTEM: 'error_system',
  CODE_ERR_PORT: 'error_port',
  CODE_ERR_TIMEOUT: 'error_timeout',
  CODE_ERR_JOB_NOT_FOUND: 'error_job_not_found',
  CODE_ERR_SPOOLER: 'error_spooler',
  CODE_ERR_BATTERY_LOW: 'error_battery_low',
  CODE_ERR_TOO_MANY_REQUESTS: 'error_too_many_requests',
  CODE_ERR_REQUEST_ENTITY_TOO_LARGE: 'error_request_entity_too_large',
  CODE_ERR_WAIT_REMOVAL: 'error_wait_removal',
  ERR_CONNECT: 'error_timeout',
} as const;

export type EpsonStatus = keyof typeof EpsonErrors;
export type EpsonErrorKey = (typeof EpsonErrors)[EpsonStatus];

export const EPSON_ERROR_NAME = 'PrinterError';

/** A failure reported by an Epson printer; `status` is the printing interface's status text. */
export class EpsonPrinterError extends Error {
  readonly status: string;

  constructor(status: string, message = `Epson printer failure ${status}`) {
    super(message);
    this.name = EPSON_ERROR_NAME;
    this.status = status;
  }
}

export interface EpsonErrorLike {
  name: typeof EPSON_ERROR_NAME;
  status?: unknown;
}

export function isEpsonError(value: unknown): value is EpsonErrorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === EPSON_ERROR_NAME
  );
}

/**
 * The "epsonErrors" key of an Epson failure's status. Nothing means the failure is
 * not a problem of an Epson printer (an unknown status, or another kind of failure,
 * which leaves a breadcrumb so the report shows what the printing step met).
 */
export function parseEpsonError(value: unknown): EpsonErrorKey | undefined {
  if (!isEpsonError(value)) {
    SentryService.addBreadcrumb({
      message: 'parseEpsonError',
      level: 'error',
      data: { error: value },
    });
    return undefined;
  }
  const { status } = value;
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(EpsonErrors, status)
    ? EpsonErrors[status as EpsonStatus]
    : undefined;
}

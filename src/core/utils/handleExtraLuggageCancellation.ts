import type { BackendId, CancelExtraLuggageRequest } from 'src/core/api/types';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import {
  baseAlertConfig,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { i18n } from 'src/localization';

/** The luggage-cancellation request as the request layer's mutation trigger gives it. */
export type CancelExtraLuggage = (request: CancelExtraLuggageRequest) => {
  unwrap(): Promise<unknown>;
};

export interface ExtraLuggageCancellation {
  cancelExtraLuggage: CancelExtraLuggage;
  tourId: BackendId;
  extraLuggageId: BackendId;
  printerName: string;
  /** A key of the "epsonErrors" texts: the printer's status or the terminal's error condition. */
  printingIssue: string;
  /**
   * Whether a cancellation that went through is told too; a sale whose card
   * payment failed has had its alert already, and only a failed undo is news.
   */
  announceSuccess?: boolean;
}

const REQUEST_ERROR = 'request error';

// A terminal's error condition, or an Epson failure without a status, has no
// Epson text of its own; the alert then names a printing error.
const UNKNOWN_PRINTING_ISSUE = 'error_printing';

function readableIssue(printingIssue: string): string {
  return printingIssue && i18n.exists(`epsonErrors.${printingIssue}`)
    ? printingIssue
    : UNKNOWN_PRINTING_ISSUE;
}

function backendMessageOf(failure: unknown): string {
  if (isFetchBaseQueryError(failure)) {
    const data = failure.data as { message?: unknown } | null | undefined;
    if (typeof data?.message === 'string') {
      return data.message;
    }
  }
  return REQUEST_ERROR;
}

function showLuggageAlert(message: string) {
  showOneButtonAlert({ ...baseAlertConfig, message });
}

/**
 * Undoes a luggage sale whose payment or receipt failed after the backend took it,
 * and tells the driver how that went. Never fails; the alert is only opened, not
 * waited for.
 */
export async function handleExtraLuggageCancellation({
  cancelExtraLuggage,
  tourId,
  extraLuggageId,
  printerName,
  announceSuccess = true,
  printingIssue: issue,
}: ExtraLuggageCancellation): Promise<void> {
  const printingIssue = readableIssue(issue);
  try {
    await cancelExtraLuggage({ tourId, extraLuggageId }).unwrap();
  } catch (failure) {
    showLuggageAlert(
      i18n.t('errors.extra-luggage-cancellation-failed', {
        printingIssue,
        printerName,
        apiErrorMessage: backendMessageOf(failure),
      }),
    );
    return;
  }
  if (!announceSuccess) {
    return;
  }
  showLuggageAlert(
    i18n.t('errors.extra-luggage-cancelled-successfully', {
      printingIssue,
      printerName,
    }),
  );
}

import type { BackendId, CancelVoucherRequest } from 'src/core/api/types';
import { parseEpsonError, type EpsonErrorKey } from 'src/core/errors/epson';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import {
  baseAlertConfig,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { i18n } from 'src/localization';

/** The voucher-cancellation request as the request layer's mutation trigger gives it. */
export type CancelVoucher = (request: CancelVoucherRequest) => {
  unwrap(): Promise<unknown>;
};

// An Epson failure without a status of the table still gets a printing issue
// the driver can read.
const UNKNOWN_PRINTING_ISSUE: EpsonErrorKey = 'error_printing';

/** The Epson error text key of a print failure. */
export function printingIssueOf(failure: unknown): EpsonErrorKey {
  return parseEpsonError(failure) ?? UNKNOWN_PRINTING_ISSUE;
}

function showErrorAlert(message: string) {
  showOneButtonAlert({ ...baseAlertConfig, message });
}

export interface VoucherCancellation {
  ticketCount: number;
  unprintedTickets: number;
  onSellTicketError: unknown;
  tourId: BackendId;
  stopId: BackendId;
  boardingId: BackendId;
  cancelVoucher: CancelVoucher;
  printerName: string;
}

function apiErrorMessageOf(failure: unknown): string {
  if (isFetchBaseQueryError(failure)) {
    const data = failure.data as { message?: unknown } | null | undefined;
    if (typeof data?.message === 'string') {
      return data.message;
    }
  }
  return 'request error';
}

/**
 * Cancels the sold voucher whose document failed to print, and tells the
 * driver how that went. Never fails.
 */
export async function handleVoucherCancellation({
  ticketCount,
  unprintedTickets,
  onSellTicketError,
  tourId,
  stopId,
  boardingId,
  cancelVoucher,
  printerName,
}: VoucherCancellation): Promise<void> {
  const printingIssue = printingIssueOf(onSellTicketError);
  try {
    await cancelVoucher({ boardingId, stopId, tourId }).unwrap();
  } catch (failure) {
    SentryService.sendCancellationTicketError({ ticketId: String(boardingId) });
    showErrorAlert(
      i18n.t('errors.voucher-cancellation-fails', {
        notPrintedTickets: unprintedTickets,
        ticketCount,
        apiErrorMessage: apiErrorMessageOf(failure),
        boardingId,
        printingIssue,
        printerName,
      }),
    );
    return;
  }
  showErrorAlert(
    i18n.t('errors.voucher-cancelled-successfully', {
      notPrintedTickets: unprintedTickets,
      ticketCount,
      printingIssue,
      printerName,
    }),
  );
}

/** A sold ticket whose document failed to print on an Epson printer stays sold; the driver is told its id. */
export function showEpsonErrorAlertSD048(
  error: unknown,
  boardingId: BackendId,
  printerName: string,
): void {
  showErrorAlert(
    i18n.t('errors.printing-issue-sd048', {
      boardingId,
      printerName,
      printingIssue: printingIssueOf(error),
    }),
  );
}

/** An Epson failure outside a document: the connection, or a print without a sale to name. */
export function showEpsonPrintingIssue(
  printingIssue: EpsonErrorKey,
  printerName: string,
): void {
  showErrorAlert(
    i18n.t('errors.printing-issue-sd039', { printingIssue, printerName }),
  );
}

/** The texts of one dialog preset, as translation keys; "" stands for none. */
export interface DialogTexts {
  title: string;
  message: string;
  subMessage: string;
  /**
   * Labels the first button of the row, which runs `onFailure`; with '' and no text from the
   * caller, the button is not drawn.
   */
  failureBtn: string;
  successBtn: string;
}

/**
 * All five parameters are strings, so the compiler cannot notice two swapped arguments. The order
 * is title, message, sub-message, failure label, success label.
 */
const texts = (
  title: string,
  message: string,
  subMessage: string,
  failureBtn: string,
  successBtn: string,
): DialogTexts => ({ title, message, subMessage, failureBtn, successBtn });

/**
 * `satisfies` checks each entry's shape without widening the object to a plain Record, so its
 * exact keys survive for the type derived from them.
 */
export const strings = {
  finishSession: texts(
    'buttons.finish-tour',
    '',
    '',
    'buttons.cancel',
    'buttons.finish',
  ),
  syncIssue: texts(
    'labels.warning',
    'errors.finish-session-unsynced-error',
    '',
    'labels.skip-sync',
    'labels.retry',
  ),
  releaseSeats: texts(
    '',
    'buttons.release-seats-button',
    '',
    'buttons.cancel',
    'buttons.confirm',
  ),
  syncing: texts(
    'labels.syncing-title',
    'labels.syncing-subtitle',
    'labels.syncing-message',
    '',
    '',
  ),
  confirmOppositeDirectionBoarding: texts(
    'labels.confirm-boarding',
    'labels.confirm-boarding-message',
    '',
    'buttons.cancel',
    'labels.board-user',
  ),
  rescanLastTicket: texts(
    'scan-tickets.last-scanning-failed',
    'errors.scanning-request-timeout',
    '',
    'buttons.dismiss',
    'labels.retry',
  ),
  firstConnectionPrinterError: texts(
    'labels.no-printer-connect',
    'errors.no-printer-connected-sd055',
    '',
    'buttons.cancel',
    'buttons.find-printer',
  ),
  sellLuggageError: texts(
    'errors.error',
    'errors.something-wrong',
    '',
    '',
    'buttons.close',
  ),
  bookingPriceMismatch: texts(
    'labels.booking-price-changed',
    'labels.booking-price-changed-message',
    '',
    '',
    'buttons.close',
  ),
} as const satisfies Record<string, DialogTexts>;

/**
 * Follows the keys above: adding a preset makes its name a valid action type, and removing one
 * turns its remaining uses into compile errors.
 */
export type DualActionType = keyof typeof strings;

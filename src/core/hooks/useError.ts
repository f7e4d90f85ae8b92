import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import {
  BackendErrors,
  isBackendError,
  isFetchBaseQueryError,
  isTimeoutQueryError,
  translations,
  type BackendError,
  type TransportError,
} from 'src/core/errors';
import {
  addModalQueue,
  type AddModalPayload,
} from 'src/core/slices/modalSlice';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import {
  ToastService,
  type ToastPosition,
} from 'src/core/services/ToastService';
import { msToDateTime } from 'src/core/utils/date';
import { useAppDispatch } from './store';

export interface ErrorTextParams {
  /** Fills the texts that name a detail of the failure. */
  details?: string;
}

export interface HandleErrorOptions {
  withOffset?: boolean;
  position?: ToastPosition;
  onPress?: () => void;
  translationParams?: ErrorTextParams;
}

/** A text to show: a key with its parameters, or a text that is shown as it came. */
type ErrorText =
  { key: string; params?: Record<string, unknown> } | { literal: string };

const SOMETHING_WRONG: ErrorText = { key: 'errors.something-wrong' };
const UNDEFINED_ERROR_TEXT = 'Error is not defined';

const ID_MARKER = 'id ';

/** The last part of the text key of a backend code or transport status, when it has one. */
function translationKeyOf(code: unknown): string | undefined {
  const name = String(code);
  return Object.prototype.hasOwnProperty.call(translations, name)
    ? translations[name]
    : undefined;
}

/** The word after the first "id " of a backend message. */
function idAfterMarker(message: string | undefined): string | undefined {
  const at = message?.indexOf(ID_MARKER) ?? -1;
  if (message === undefined || at < 0) {
    return undefined;
  }
  return message.slice(at + ID_MARKER.length).split(' ')[0];
}

/** The part between the first and any second ": " of a backend message. */
function idAfterColon(message: string | undefined): string | undefined {
  return message?.split(': ')[1];
}

// The backend's body is read defensively: a field of another type counts as absent.
function messageOf(error: BackendError): string | undefined {
  const { message } = error.data;
  return typeof message === 'string' ? message : undefined;
}

function firstDetailOf(error: BackendError): string | undefined {
  const { errorDetails } = error.data;
  const first: unknown = Array.isArray(errorDetails)
    ? errorDetails[0]
    : undefined;
  return first === undefined || first === null ? undefined : String(first);
}

function detailsOf(
  error: BackendError,
  params?: ErrorTextParams,
): string | undefined {
  return params?.details ?? firstDetailOf(error);
}

/** The `date` and `time` texts of the moment the details hold in epoch milliseconds. */
function momentOf(details: string | undefined): Record<string, string> {
  const { date, time } = msToDateTime(
    details === undefined ? undefined : Number(details),
  );
  return { date, time };
}

const TICKET_REDEEMED_CODES: string[] = [
  BackendErrors.TICKET_IS_REDEEMED,
  BackendErrors.TICKET_IS_ALREADY_REDEEMED,
  BackendErrors.INVALID_RESERVATION_SEAT_STATE,
];

const VOUCHER_REDEEMED_CODES: string[] = [
  BackendErrors.VOUCHER_IS_REDEEMED,
  BackendErrors.DRIVER_VOUCHER_ALREADY_REDEEMED_ON_THIS_TOUR,
];

/** The codes whose text names an id or a moment; null for every other code. */
function specificBackendText(
  error: BackendError,
  params?: ErrorTextParams,
): ErrorText | null {
  const { errorCode } = error.data;
  const message = messageOf(error);
  if (errorCode === BackendErrors.TICKET_NOT_FOUND) {
    return {
      key: 'errors.ticket-not-found-reservation',
      params: { id: idAfterColon(message) },
    };
  }
  if (errorCode === BackendErrors.VOUCHER_NOT_FOUND) {
    return {
      key: 'errors.voucher-not-found',
      params: { id: idAfterMarker(message) },
    };
  }
  if (TICKET_REDEEMED_CODES.includes(errorCode)) {
    return {
      key: 'errors.cannot-board-customer',
      params: momentOf(detailsOf(error, params)),
    };
  }
  if (VOUCHER_REDEEMED_CODES.includes(errorCode)) {
    return {
      key: 'errors.voucher-is-redeemed',
      params: momentOf(detailsOf(error, params)),
    };
  }
  if (errorCode === BackendErrors.OPEN_DATE_TICKET_NOT_FOUND) {
    return {
      key: 'errors.open_date_ticket_not_found',
      params: { id: idAfterMarker(message) },
    };
  }
  return null;
}

/** The code's own text, else the backend's wording, else the general text. */
function generalBackendText(
  error: BackendError,
  params?: ErrorTextParams,
): ErrorText {
  const { errorCode } = error.data;
  const message = messageOf(error);
  const key = translationKeyOf(errorCode);
  if (key) {
    return {
      key: `errors.${key}`,
      params: { details: detailsOf(error, params) },
    };
  }
  return message ? { literal: message } : SOMETHING_WRONG;
}

function transportText(error: TransportError): ErrorText {
  const key = translationKeyOf(error.status);
  if (key) {
    return { key: `errors.${key}` };
  }
  if ('error' in error && error.error !== undefined) {
    return { literal: String(error.error) };
  }
  return { literal: UNDEFINED_ERROR_TEXT };
}

/** What the driver reads for a failure, with the crash-report path when it is reported. */
interface Outcome {
  text?: ErrorText;
  reportPath?: string;
  dialog?: AddModalPayload;
  leaveScreen?: boolean;
}

function backendOutcome(
  error: BackendError,
  params?: ErrorTextParams,
): Outcome {
  const { errorCode } = error.data;
  const message = messageOf(error);
  const specific = specificBackendText(error, params);
  if (specific) {
    return { text: specific };
  }
  switch (errorCode) {
    case BackendErrors.INCORRECT_EXTRA_LUGGAGE_PRICE:
      return {
        text: {
          key: 'errors.incorrect-luggage-price',
          params: { id: idAfterMarker(message) },
        },
        leaveScreen: true,
      };
    case BackendErrors.WRONG_BUS_TOUR_DIRECTION:
      return {
        dialog: {
          type: 'sellLuggageError',
          params: {
            errorMessage: message ?? BackendErrors.WRONG_BUS_TOUR_DIRECTION,
          },
        },
      };
    case BackendErrors.SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR:
      return {
        dialog: {
          type: 'bookingPriceMismatch',
          params: { newPrice: firstDetailOf(error) ?? '0' },
        },
      };
    default:
      return {
        text: generalBackendText(error, params),
        reportPath: 'handleError/backend',
      };
  }
}

/** How `handleError` answers a failure; first matching rule wins. */
function outcomeOf(error: unknown, params?: ErrorTextParams): Outcome {
  if (isBackendError(error)) {
    return backendOutcome(error, params);
  }
  if (isFetchBaseQueryError(error)) {
    return { text: transportText(error), reportPath: 'handleError/network' };
  }
  return { text: SOMETHING_WRONG, reportPath: 'handleError/else/unknown' };
}

function textOf(error: unknown, params?: ErrorTextParams): ErrorText {
  if (isBackendError(error)) {
    return (
      specificBackendText(error, params) ?? generalBackendText(error, params)
    );
  }
  if (isFetchBaseQueryError(error)) {
    return transportText(error);
  }
  return isTimeoutQueryError(error)
    ? { key: 'errors.scanning-request-timeout' }
    : SOMETHING_WRONG;
}

export interface ErrorHandlers {
  handleError: (error: unknown, options?: HandleErrorOptions) => void;
  translateErrorMessage: (error: unknown, params?: ErrorTextParams) => string;
}

export function createErrorHandlers(
  t: TFunction,
  dispatch: (action: ReturnType<typeof addModalQueue>) => unknown,
): ErrorHandlers {
  const render = (text: ErrorText): string =>
    'literal' in text ? text.literal : t(text.key, text.params);

  return {
    handleError(error, options = {}) {
      const outcome = outcomeOf(error, options.translationParams);
      if (outcome.text) {
        ToastService.onDanger(
          render(outcome.text),
          options.withOffset,
          options.position,
          options.onPress,
        );
      }
      if (outcome.dialog) {
        dispatch(addModalQueue(outcome.dialog));
      }
      if (outcome.leaveScreen) {
        RouteService.goBack();
      }
      if (outcome.reportPath) {
        SentryService.captureRuntimeException({
          error,
          path: outcome.reportPath,
        });
      }
    },
    translateErrorMessage(error, params) {
      return render(textOf(error, params));
    },
  };
}

/** Turns failed calls into the driver's texts, in the language of the moment. */
export function useError(): ErrorHandlers {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return useMemo(() => createErrorHandlers(t, dispatch), [t, dispatch]);
}

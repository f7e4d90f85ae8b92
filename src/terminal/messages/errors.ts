/*
 * Turns a terminal's reply into an error that carries the failure's details. Each exported class
 * fixes which response member is read and hands the reply to the shared base, which takes two
 * texts from it at construction. The additional response is decoded only on request. A reply of
 * another shape gives an error without details.
 */
import { parseAdditionalResponse } from './additionalResponse';
import type { SaleToPOIResponse, TerminalResponse } from './types';

type ResponseKind = 'PaymentResponse' | 'PrintResponse' | 'AdminResponse';

function responseIn(
  reply: unknown,
  kind: ResponseKind,
): TerminalResponse | undefined {
  // Optional chaining covers null and absent members; the catch covers a member whose reading
  // itself throws.
  try {
    const response = (reply as SaleToPOIResponse | null)?.SaleToPOIResponse?.[
      kind
    ]?.Response;
    return response && typeof response === 'object' ? response : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A failure of the terminal, read from its reply (or from the empty object
 * when the failure did not come from a reply). Construction never fails.
 */
class TerminalError extends Error {
  readonly additionalResponse: string | undefined;
  readonly errorCondition: string;

  constructor(message: string, reply: unknown, kind: ResponseKind) {
    super(message);
    const response = responseIn(reply, kind);
    const additional = response?.AdditionalResponse;
    this.additionalResponse =
      typeof additional === 'string' ? additional : undefined;
    // A condition counts only beside the result "Failure". Otherwise it is the empty text, so
    // callers need no check for undefined.
    this.errorCondition =
      response?.Result === 'Failure' &&
      typeof response.ErrorCondition === 'string'
        ? response.ErrorCondition
        : '';
  }

  getParsedAdditionalResponse(): unknown {
    // Decodes anew on each call. Without an additional response the parser receives undefined,
    // reports a TypeError and returns undefined.
    return parseAdditionalResponse(this.additionalResponse);
  }

  getErrorCondition(): string {
    return this.errorCondition;
  }
}

export class AdyenPaymentError extends TerminalError {
  constructor(message: string, reply: unknown = {}) {
    super(message, reply, 'PaymentResponse');
    this.name = 'AdyenPaymentError';
  }
}

export class AdyenPrinterError extends TerminalError {
  constructor(message: string, reply: unknown = {}) {
    super(message, reply, 'PrintResponse');
    this.name = 'AdyenPrinterError';
  }
}

export class AdyenScanError extends TerminalError {
  constructor(message: string, reply: unknown = {}) {
    super(message, reply, 'AdminResponse');
    this.name = 'AdyenScanError';
  }
}

export const isAdyenPaymentError = (
  error: unknown,
): error is AdyenPaymentError => error instanceof AdyenPaymentError;
export const isAdyenPrinterError = (
  error: unknown,
): error is AdyenPrinterError => error instanceof AdyenPrinterError;

import type {
  SaleToPOIRequest,
  SaleToPOIResponse,
  TerminalResponse,
} from './types';

// Readers of a reply's members. Each raises when its path is missing, which
// the client turns into a failed call of its own.

type ResponseKind = 'PaymentResponse' | 'PrintResponse' | 'AdminResponse';

function responseOf(
  reply: SaleToPOIResponse,
  kind: ResponseKind,
): TerminalResponse {
  const response = reply.SaleToPOIResponse?.[kind]?.Response;
  if (!response) {
    throw new Error(`The terminal's reply holds no ${kind}`);
  }
  return response;
}

export function getPaymentTransactionId(request: SaleToPOIRequest): string {
  const id =
    request.SaleToPOIRequest.PaymentRequest?.SaleData.SaleTransactionID
      .TransactionID;
  if (id === undefined) {
    throw new Error('The request is not a payment request');
  }
  return id;
}

export const getPaymentResponseResult = (reply: SaleToPOIResponse) =>
  responseOf(reply, 'PaymentResponse').Result;
export const getPrintResponseResult = (reply: SaleToPOIResponse) =>
  responseOf(reply, 'PrintResponse').Result;
export const getScanResponseResult = (reply: SaleToPOIResponse) =>
  responseOf(reply, 'AdminResponse').Result;

/** Only the exact text "Failure" fails a call. */
export const isFailureResult = (result: unknown) => result === 'Failure';

/** The payment's error condition when it failed, else the empty text. */
export function getErrorCondition(reply: SaleToPOIResponse): string {
  const response = responseOf(reply, 'PaymentResponse');
  return isFailureResult(response.Result)
    ? (response.ErrorCondition ?? '')
    : '';
}

export const getScanAdditionalResponse = (reply: SaleToPOIResponse) =>
  responseOf(reply, 'AdminResponse').AdditionalResponse;

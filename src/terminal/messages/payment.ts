/*
 * Builds a payment request from the amount, the currency and the application's current driver,
 * line and tour. The header is awaited first; the transaction id, the time and the state are then
 * read without a further pause, so they belong to the same moment. The acquirer's data is embedded
 * as base64 text inside the request.
 */
import { Platform } from 'react-native';
import { initialState as authInitialState } from 'src/core/slices/authSlice';
import { currentAppState } from 'src/core/store/appState';
import { osName } from 'src/core/utils';
import { deviceInfo } from 'src/platform/deviceInfo';
import { encodeBase64 } from './base64';
import { createMessageHeader } from './header';
import { generateTransactionId, getLocalUtcTime } from './ids';
import type { SaleToPOIRequest } from './types';

/**
 * Read on each call, so a request reflects the selection of that moment. With no application state
 * registered, the slice's initial state stands in and a request can still be built.
 */
const authState = () => currentAppState()?.auth ?? authInitialState;

/** What the acquirer is told about the sale: the app, the device, the tour. Base64 of compact JSON. */
export function createSaleToAcquirerData(): string {
  const { selectedShuttle, selectedBusline } = authState();
  // With no tour or line selected, the optional chains give undefined and JSON.stringify drops
  // those members; voucherBased is still sent, as "NO".
  const data = {
    applicationInfo: {
      externalPlatform: { name: 'OSTREL' },
      merchantApplication: {
        name: 'DRIVER_APP',
        version: deviceInfo.getVersion(),
      },
      merchantDevice: { os: osName, osVersion: String(Platform.Version ?? '') },
    },
    metadata: {
      busTourId: selectedShuttle?.busTourId,
      shuttleNumber: selectedShuttle?.shuttleNumber,
      busLineId: selectedBusline?.busLineId,
      busLineName: selectedBusline?.name,
      voucherBased: selectedBusline?.voucherBased ? 'YES' : 'NO',
    },
  };
  return encodeBase64(JSON.stringify(data));
}

export async function createPaymentRequest(
  RequestedAmount: number,
  Currency: string | undefined,
): Promise<SaleToPOIRequest> {
  // Waits for the device's name. If that lookup fails, the request is rejected before a
  // transaction id is made.
  const MessageHeader = await createMessageHeader({
    messageCategory: 'Payment',
    messageClass: 'Service',
  });
  const TransactionID = generateTransactionId();
  const TimeStamp = getLocalUtcTime();
  const { driverId } = authState();
  return {
    SaleToPOIRequest: {
      MessageHeader,
      PaymentRequest: {
        SaleData: {
          SaleTransactionID: { TransactionID, TimeStamp },
          OperatorID: driverId ?? 'driverApp',
          SaleToAcquirerData: createSaleToAcquirerData(),
        },
        PaymentTransaction: {
          AmountsReq: {
            Currency,
            // JSON writes a number that is not one as null, never as NaN.
            RequestedAmount: Number.isFinite(RequestedAmount)
              ? RequestedAmount
              : null,
          },
        },
      },
    },
  };
}

import { encodeBase64 } from './base64';
import { createMessageHeader } from './header';
import type { SaleToPOIRequest } from './types';

/** The one scan session the app ever runs. */
export const SCAN_SESSION_ID = 12345;

async function adminRequest(service: object): Promise<SaleToPOIRequest> {
  const MessageHeader = await createMessageHeader({
    messageCategory: 'Admin',
    messageClass: 'Service',
  });
  return {
    SaleToPOIRequest: {
      MessageHeader,
      AdminRequest: {
        ServiceIdentification: encodeBase64(JSON.stringify(service)),
      },
    },
  };
}

/** Starts one barcode scan of up to 30 seconds. */
export function createScanRequest(): Promise<SaleToPOIRequest> {
  return adminRequest({
    Session: { Id: SCAN_SESSION_ID, Type: 'Once' },
    Operation: [{ Type: 'ScanBarcode', TimeoutMs: 30000 }],
  });
}

/** Ends the scan session. */
export function createCancellingScanRequest(): Promise<SaleToPOIRequest> {
  return adminRequest({ Session: { Id: SCAN_SESSION_ID, Type: 'End' } });
}

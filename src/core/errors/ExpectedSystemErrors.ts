/**
 * Texts of failures that happen in normal work (no signal, a refused upload, the
 * driver leaving Bluetooth off). A failure whose message contains one of them is
 * reported as a warning, not as a crash.
 */
export const ExpectedSystemErrors = {
  NETWORK_REQUEST_FAILED: 'Network request failed',
  NO_INTERNET_CONNECTION: 'No internet connection',
  LOCATION_ERROR: 'failed to send driver coordinates',
  LOCATION_SYNC_FAILURE: 'location sync failures',
  STOP_LOG_SYNC_FAILURE: 'stop log sync failures',
  USER_DID_NOT_ENABLE_BLUETOOTH: 'User did not enable Bluetooth',
  ABORTED_BY_TIMEOUT: 'Aborted',
} as const;

export type ExpectedSystemError =
  (typeof ExpectedSystemErrors)[keyof typeof ExpectedSystemErrors];

const expectedTexts: readonly string[] = Object.values(ExpectedSystemErrors);

/** Whether the text holds one of the expected failure texts anywhere, case included. */
export function isExpectedError(text: string): boolean {
  return (
    typeof text === 'string' &&
    expectedTexts.some(expected => text.includes(expected))
  );
}

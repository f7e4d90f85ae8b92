import { crashReporting } from 'src/platform/crashReporting';

/**
 * The failure of a device service whose native half is missing on this device:
 * reported once per service, then handed to the caller like any other failure.
 */
export class DeviceServiceUnavailableError extends Error {
  constructor(service: string, cause?: unknown) {
    const reason =
      cause instanceof Error && cause.message ? `: ${cause.message}` : '';
    super(`${service} is not available on this device${reason}`);
    this.name = 'DeviceServiceUnavailableError';
  }
}

const reported = new Set<string>();

export function reportUnavailable(
  service: string,
  cause?: unknown,
): DeviceServiceUnavailableError {
  const error = new DeviceServiceUnavailableError(service, cause);
  if (!reported.has(service)) {
    reported.add(service);
    try {
      crashReporting.captureException(error, { tags: { path: service } });
    } catch {
      // Crash reporting itself may not be up yet; the caller still gets the error.
    }
  }
  return error;
}

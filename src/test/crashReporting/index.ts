import { setCrashReportingClient } from 'src/platform/crashReporting';
import { createRecordingClient, type RecordingClient } from './recordingClient';

export { createRecordingClient } from './recordingClient';
export type {
  RecordedCall,
  RecordedEvent,
  RecordedSpan,
  RecordingClient,
} from './recordingClient';

/**
 * Sends every report of the test to a fresh recording client; the returned
 * `restore` puts the previous client back.
 */
export function installRecordingCrashReporting(): RecordingClient & {
  restore(): void;
} {
  const recording = createRecordingClient();
  const previous = setCrashReportingClient(recording);
  return Object.assign(recording, {
    restore: () => {
      setCrashReportingClient(previous);
    },
  });
}

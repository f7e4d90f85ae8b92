import { keyValueStore } from 'src/platform/keyValueStore';

/** Who started the last session, for the report sent when the app is killed. */
export interface TerminationLog {
  busTourId: string | number;
  driverId: string;
}

export const TERMINATION_LOG_KEY = 'appTerminationLog';

export function writeTerminationLog(log: TerminationLog): Promise<void> {
  return keyValueStore.setItem(
    TERMINATION_LOG_KEY,
    JSON.stringify({ busTourId: log.busTourId, driverId: log.driverId }),
  );
}

/** Gives null when no session was ever started; fails when the entry is unreadable. */
export async function readTerminationLog(): Promise<Partial<TerminationLog> | null> {
  const text = await keyValueStore.getItem(TERMINATION_LOG_KEY);
  if (text == null) {
    return null;
  }
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object'
    ? (parsed as Partial<TerminationLog>)
    : null;
}

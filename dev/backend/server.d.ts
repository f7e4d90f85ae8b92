export interface RunningBackend {
  url: string;
  port: number;
  /** Its control route: the seeded world, faults, recorded requests. */
  controlUrl: string;
  registrationKey: string;
  /** The driver with fleet tracking on, then the one with it off. */
  driverIds: [string, string];
  close(): Promise<void>;
}

export function startBackend(options?: {
  port?: number;
  env?: Record<string, string | undefined>;
}): Promise<RunningBackend>;

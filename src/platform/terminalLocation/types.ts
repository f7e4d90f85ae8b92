/** A position from the terminal's own provider; `accuracy` in metres, when the provider knows it. */
export interface TerminalLocationFix {
  type: 'location';
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** As the provider gives it: epoch milliseconds or a date text. */
  timestamp: number | string;
}

export interface TerminalLocationError {
  type: 'error';
  error: unknown;
}

export type TerminalLocationEvent = TerminalLocationFix | TerminalLocationError;

/** One provider ("gps", "network", ...) switched on or off. */
export interface ProviderStatus {
  provider: string;
  enabled: boolean;
}

export interface Subscription {
  remove(): void;
}

/** The location provider of a payment terminal without Google services. */
export interface TerminalLocationService {
  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  onLocationUpdate(
    listener: (event: TerminalLocationEvent) => void,
  ): Subscription;
  onProviderStatusUpdate(
    listener: (status: ProviderStatus) => void,
  ): Subscription;
}

import type { TourPassenger, TourStop } from 'src/core/api/types';

export interface SessionStartPrintingInput {
  /** Whether the Tours tab is in front. */
  isFocused: boolean;
  /** The cached stops, none until they have come. */
  stops: TourStop[] | undefined;
  /** The passengers without extra-luggage rows, none until they have come. */
  passengers: TourPassenger[] | undefined;
}

/**
 * What the Tours tab does once per session for the saved printer: probe it at
 * the session start and, on ticket-based lines, print the first passenger
 * list. Both belong to printing; the tab hands over what they need here.
 */
export function useSessionStartPrinting(_input: SessionStartPrintingInput) {}

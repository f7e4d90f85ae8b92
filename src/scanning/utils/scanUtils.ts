import type { AppDispatch } from 'src/core/store';
import type { BackendError } from 'src/core/errors';
import { BackendErrors } from 'src/core/errors';
import type {
  PassengerTypeCount,
  Shuttle,
  TourStop,
  ticketRequestData,
} from 'src/core/api/types';
import { newUuid } from 'src/core/utils/uuid';
import {
  setAlreadyRedeemedContent,
  setErrorContent,
  setSuccessContent,
} from 'src/scanning/slices/scanTicketSlice';
import {
  createInstance,
  SOUND_TYPES,
  vibrateForFailure,
  type SoundType,
} from 'src/scanning/services/sounds';
import type { SoundPlayer } from 'src/platform/sound';

export type ScannedCodeType = 'qr' | 'aztec' | 'pdf-417' | 'unknown';

/** A code's box in the camera frame's units. */
export interface CodeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One decoded code, as every code source hands it over (always in a list). */
export interface ScannedCode {
  value?: string;
  type: ScannedCodeType;
  /** From the camera only. */
  frame?: CodeFrame;
}

/** The side of the square scan window. */
export const RECT_SIZE = 200;
const HALF = RECT_SIZE / 2;

// The redeem step's own players, made once for the life of the app.
export const scanCuePlayers: Record<SoundType, SoundPlayer> = {
  SUCCESS: createInstance(SOUND_TYPES.SUCCESS),
  ERROR: createInstance(SOUND_TYPES.ERROR),
  SUCCESS_WITH_INFANTS: createInstance(SOUND_TYPES.SUCCESS_WITH_INFANTS),
};

export function setScanCuesVolume(volume: number) {
  Object.values(scanCuePlayers).forEach(player => player.setVolume(volume));
}

/** The failure of a code the app cannot send; the error mapper words it "Invalid barcode format". */
export type InvalidBarcodeError = Omit<BackendError, 'status'> & {
  status?: undefined;
};

export const invalidBarcodeError = (): InvalidBarcodeError => ({
  data: {
    errorCode: BackendErrors.CUSTOM_GENERAL_ERROR_ZAREL,
    errorDetails: [],
  },
});

// Neither can stand as a path segment, nor can the empty id.
const UNUSABLE_IDS = new Set(['', '.', '..']);

/** Whether a boarding id can be sent at all. */
export function isUsableBoardingId(boardingId: string): boolean {
  return !UNUSABLE_IDS.has(boardingId);
}

const OPEN_DATE_MARKERS = ['ODTicket', 'ODV'];

/** A fresh redemption request for a code at the active stop of the shuttle's tour. */
export function prepareTicketRequest(
  activeStop: Pick<TourStop, 'stopId'> | null | undefined,
  shuttle: Pick<Shuttle, 'busTourId'> | null | undefined,
  code: string,
  isBoardingPass: boolean,
): ticketRequestData {
  let boardingId = code;
  if (OPEN_DATE_MARKERS.some(marker => code.includes(marker))) {
    // An open-date document names its number between the first two "_".
    boardingId = code.split('_')[1] ?? '';
  }
  if (isBoardingPass) {
    boardingId = '';
  }
  return {
    stopId: activeStop?.stopId ?? '',
    tourId: shuttle?.busTourId ?? '',
    boardingId,
    redeemRequestId: newUuid(),
    idempotencyKey: newUuid(),
  };
}

const hasChildOrInfant = (passengers?: PassengerTypeCount[] | null) =>
  (passengers ?? []).some(
    entry => entry.type === 'CHILD' || entry.type === 'INFANT',
  );

export function onSuccess(
  dispatch: AppDispatch,
  passengers: PassengerTypeCount[] | null | undefined,
  boardingId: string,
) {
  dispatch(
    setSuccessContent({
      passengers: passengers ?? undefined,
      boardingId,
      createdAt: new Date().toISOString(),
    }),
  );
  const cue = hasChildOrInfant(passengers)
    ? SOUND_TYPES.SUCCESS_WITH_INFANTS
    : SOUND_TYPES.SUCCESS;
  scanCuePlayers[cue].play();
}

export function onError(dispatch: AppDispatch, error: unknown) {
  vibrateForFailure();
  scanCuePlayers.ERROR.play();
  dispatch(setErrorContent(error));
}

export function onAlreadyRedeemed(dispatch: AppDispatch, boardingId: string) {
  vibrateForFailure();
  scanCuePlayers.ERROR.play();
  dispatch(setAlreadyRedeemedContent({ boardingId }));
}

const BOARDING_PASS_PATTERNS = [
  /[A-Z]+\/[A-Z\s]+/, // the passenger's name
  /\s[A-Z]{2,3}\d{3,4}\s/, // a flight number
  /\d{2,3}[A-Z]/, // a seat
  /[A-Z0-9]{6,}/, // a booking reference
];
const MIN_BOARDING_PASS_LENGTH = 30;

/** Whether a text read as a PDF417 code looks like an airline boarding pass. */
export function isValidPdf417BoardingPass(text?: string | null): boolean {
  if (!text || text.length < MIN_BOARDING_PASS_LENGTH) {
    return false;
  }
  const matches = BOARDING_PASS_PATTERNS.filter(pattern =>
    pattern.test(text),
  ).length;
  return matches >= 2;
}

/** A code from the payment terminal, whose symbology is guessed from its text. */
export function parseAdyenCode(text: string): ScannedCode[] {
  return [
    {
      value: text,
      type: isValidPdf417BoardingPass(text) ? 'pdf-417' : 'qr',
    },
  ];
}

/** Whether any code of the list carries a text. */
export function isValidCode(codes: ScannedCode[] | null | undefined): boolean {
  return (codes ?? []).some(
    code => typeof code.value === 'string' && code.value !== '',
  );
}

/**
 * The codes that lie wholly inside the scan window. The camera frame's height
 * runs across the upright screen, so a box's x is measured against it.
 */
export function filterCodesFromScanRegion(
  codes: ScannedCode[],
  width: number,
  height: number,
): ScannedCode[] {
  const top = width / 4 - HALF;
  const bottom = width / 4 + HALF;
  return codes.filter(code => {
    const box = code.frame;
    // A box with an endless side would pass every bound below.
    if (!box || ![box.x, box.y, box.width, box.height].every(Number.isFinite)) {
      return false;
    }
    const wide = code.type === 'pdf-417';
    const left = wide ? 0 : height / 2 - HALF;
    const right = wide ? height : height / 2 + HALF;
    return (
      box.x >= left &&
      box.x + box.width <= right &&
      box.y >= top &&
      box.y + box.height <= bottom
    );
  });
}

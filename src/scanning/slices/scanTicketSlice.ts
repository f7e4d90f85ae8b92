/*
 * Holds the scan screen's state: the panel on show, the redeem attempt in flight, the archived
 * attempts and the memory of redeemed codes. A redeem starts with setLastScannedTicket; a success
 * then moves the attempt into the memory, a timeout into the archive, and another error removes
 * its id from the archive. The attempt must be set before its outcome is dispatched, or neither
 * map changes. Reducers write to Immer drafts, so untouched pages keep their identity from state
 * to state, and the cached page look-ups rest on that.
 */
import { createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';
import type { PassengerTypeCount, ticketRequestData } from 'src/core/api/types';
import { isTimeoutQueryError } from 'src/core/errors/guards';
import { ownEntry, withOwnEntry } from 'src/core/utils/ownEntries';

export type ScannerType = 'camera' | 'sunmi' | 'adyen';

export type ScanContent =
  | 'ready'
  | 'loading'
  | 'success'
  | 'error'
  | 'alreadyRedeemed'
  | 'oppositeDirectionBoarding'
  | 'offline';

export type RedeemAttempt = ticketRequestData & { activeStopName: string };

export interface RedeemedTicket {
  boardingId: string;
  passengers: PassengerTypeCount[];
  createdAt: string;
  boardingStation: string;
}

/**
 * The memory of codes redeemed on this device, oldest first, in pages of at
 * most `REMEMBERED_PAGE_SIZE`. A new code copies only the last page (the
 * store's state is never changed in place), so remembering stays as quick at
 * the end of a long day as at its start, and the persisted write puts down
 * that page alone. A code remembered twice counts by its latest entry.
 */
export interface RedeemedMemory {
  pages: RedeemedTicket[][];
}

export const REMEMBERED_PAGE_SIZE = 256;

export interface SuccessData {
  passengers?: PassengerTypeCount[];
  /**
   * Not the key of the memory: setSuccessContent files the ticket under the attempt's id.
   */
  boardingId: string;
  createdAt: string;
}

export interface ScanTicketState {
  scannerType: ScannerType;
  ticketData: ticketRequestData | null;
  isOpenDateVoucher: boolean;
  content: ScanContent;
  successData: SuccessData | null;
  errorData: unknown;
  /**
   * Kept apart from content: stopping the loading leaves the panel on 'loading' until another
   * action changes it.
   */
  isLoadingBoarding: boolean;
  isManualBoardingModalVisible: boolean;
  /**
   * The attempt in flight; null again once a success or an error has settled it or it was put
   * aside.
   */
  lastScannedTicket: RedeemAttempt | null;
  failedTicketsArchive: Record<string, RedeemAttempt>;
  redeemedTicketsStorage: RedeemedMemory;
  alreadyRedeemedBoardingId: string | null;
  isLoadingWithoutMessage: boolean;
}

export const initialState: ScanTicketState = {
  scannerType: 'camera',
  ticketData: null,
  isOpenDateVoucher: false,
  content: 'ready',
  successData: null,
  errorData: null,
  isLoadingBoarding: false,
  isManualBoardingModalVisible: false,
  lastScannedTicket: null,
  failedTicketsArchive: {},
  redeemedTicketsStorage: { pages: [] },
  alreadyRedeemedBoardingId: null,
  isLoadingWithoutMessage: false,
};

/** A memory holding `tickets`, in the order given. */
export function memoryOf(tickets: readonly RedeemedTicket[]): RedeemedMemory {
  const pages: RedeemedTicket[][] = [];
  // 600 tickets give pages of 256, 256 and 88, and an empty list gives no page. All pages but the
  // last are full, as remember() leaves them too.
  for (let at = 0; at < tickets.length; at += REMEMBERED_PAGE_SIZE) {
    pages.push(tickets.slice(at, at + REMEMBERED_PAGE_SIZE));
  }
  return { pages };
}

// Each page's look-up by code, made once per page: a page in the store's
// state never changes, a changed page is a new one.
const pageIndexes = new WeakMap<
  readonly RedeemedTicket[],
  Map<string, RedeemedTicket>
>();

/**
 * Pass pages of finished state only: a page still being drafted in a reducer could grow after its
 * look-up was cached, and the new tickets would not be found.
 */
function indexOf(page: readonly RedeemedTicket[]) {
  let index = pageIndexes.get(page);
  if (!index) {
    // Map keeps the last value for a repeated key, so within a page the latest entry for a code
    // wins.
    index = new Map(page.map(ticket => [ticket.boardingId, ticket]));
    pageIndexes.set(page, index);
  }
  return index;
}

/** What this device remembers of a code it boarded. */
export function rememberedTicket(
  scan: Pick<ScanTicketState, 'redeemedTicketsStorage'>,
  boardingId: string,
): RedeemedTicket | undefined {
  const { pages } = scan.redeemedTicketsStorage;
  // Newest page first, so a code boarded again is found by its later entry: with a code in pages 0
  // and 2, page 2 answers.
  for (let at = pages.length - 1; at >= 0; at -= 1) {
    const found = indexOf(pages[at]).get(boardingId);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/** The codes remembered, each once, in the order first remembered. */
export function rememberedCodes(
  scan: Pick<ScanTicketState, 'redeemedTicketsStorage'>,
): string[] {
  // A Set ignores a repeated add, which keeps a code at its first position.
  const codes = new Set<string>();
  for (const page of scan.redeemedTicketsStorage.pages) {
    for (const ticket of page) {
      codes.add(ticket.boardingId);
    }
  }
  return [...codes];
}

/**
 * Appends without looking for an earlier entry; duplicates are settled on reading. The push goes
 * to a draft, so Immer copies the page it lands in and shares the others.
 */
function remember(state: Draft<ScanTicketState>, ticket: RedeemedTicket) {
  const { pages } = state.redeemedTicketsStorage;
  const last = pages[pages.length - 1];
  if (last && last.length < REMEMBERED_PAGE_SIZE) {
    last.push(ticket);
  } else {
    pages.push([ticket]);
  }
}

/** The attempt archived under a boarding id: timed out or put aside. */
export function archivedAttempt(
  scan: Pick<ScanTicketState, 'failedTicketsArchive'>,
  boardingId: string,
): RedeemAttempt | undefined {
  return ownEntry(scan.failedTicketsArchive, boardingId);
}

// An attempt without a boarding id (an airline boarding pass) is never
// archived: a later code with no id of its own would otherwise replay it.
function archive(state: ScanTicketState, attempt: RedeemAttempt) {
  if (attempt.boardingId !== '') {
    state.failedTicketsArchive = withOwnEntry(
      state.failedTicketsArchive,
      attempt.boardingId,
      attempt,
    );
  }
}

const scanTicketSlice = createSlice({
  name: 'scanTicket',
  initialState,
  reducers: {
    setScannerType(state, action: PayloadAction<ScannerType>) {
      state.scannerType = action.payload;
    },
    setIsLoadingBoarding(
      state,
      action: PayloadAction<{
        isLoading: boolean;
        isLoadingWithoutMessage?: boolean;
      }>,
    ) {
      state.isLoadingBoarding = action.payload.isLoading;
      // Leaving the flag out means false, so a load without a message does not carry over into the
      // next one.
      state.isLoadingWithoutMessage =
        action.payload.isLoadingWithoutMessage ?? false;
      if (action.payload.isLoading) {
        state.content = 'loading';
      }
    },
    setLastScannedTicket(state, action: PayloadAction<RedeemAttempt | null>) {
      state.lastScannedTicket = action.payload;
    },
    setSuccessContent(state, action: PayloadAction<SuccessData>) {
      // Read before it is cleared below: the attempt holds the id and the stop name the memory
      // needs.
      const attempt = state.lastScannedTicket;
      if (attempt && attempt.boardingId !== '') {
        remember(state, {
          boardingId: attempt.boardingId,
          passengers: action.payload.passengers ?? [],
          createdAt: action.payload.createdAt,
          boardingStation: attempt.activeStopName,
        });
        // A code that timed out earlier has now boarded, so its archived attempt is dropped.
        delete state.failedTicketsArchive[attempt.boardingId];
      }
      state.content = 'success';
      state.successData = action.payload;
      state.lastScannedTicket = null;
      state.isLoadingBoarding = false;
    },
    setErrorContent(state, action: PayloadAction<unknown>) {
      const attempt = state.lastScannedTicket;
      if (attempt) {
        // A timeout leaves open whether the server redeemed the code, so the attempt is kept with
        // its request ids; any other error counts as an answer, and an attempt archived earlier
        // goes.
        if (isTimeoutQueryError(action.payload)) {
          archive(state, attempt);
        } else {
          // For the empty id this deletes nothing, because archive() does not store one.
          delete state.failedTicketsArchive[attempt.boardingId];
        }
      }
      state.errorData = action.payload;
      state.content = 'error';
      state.lastScannedTicket = null;
      state.isLoadingBoarding = false;
    },
    setAlreadyRedeemedContent(
      state,
      action: PayloadAction<{ boardingId: string }>,
    ) {
      state.alreadyRedeemedBoardingId = action.payload.boardingId;
      state.content = 'alreadyRedeemed';
      state.isLoadingBoarding = false;
    },
    confirmOppositeDirectionBoarding(
      state,
      action: PayloadAction<{
        ticketRequestData: ticketRequestData;
        isOpenDateVoucher: boolean;
      }>,
    ) {
      state.content = 'oppositeDirectionBoarding';
      state.ticketData = action.payload.ticketRequestData;
      state.isOpenDateVoucher = action.payload.isOpenDateVoucher;
    },
    clearOppositeDirectionBoarding(state) {
      state.content = 'ready';
      state.ticketData = null;
      state.isOpenDateVoucher = false;
      state.isLoadingBoarding = false;
    },
    /** The question again, for a voucher whose reprint did not go ahead. */
    resumeOppositeDirectionBoarding(state) {
      // Both clearing actions null ticketData, so resuming after either does nothing; the question
      // needs the voucher's request.
      if (!state.ticketData) {
        return;
      }
      state.content = 'oppositeDirectionBoarding';
      // Set directly, because setIsLoadingBoarding would switch the panel to 'loading' and replace
      // the question.
      state.isLoadingBoarding = true;
      state.isLoadingWithoutMessage = false;
    },
    // Leaves content alone, so the panel on show stays, where clearOppositeDirectionBoarding
    // returns to 'ready'.
    clearOppositeDirectionBoardingWithoutContent(state) {
      state.ticketData = null;
      state.isOpenDateVoucher = false;
      state.isLoadingBoarding = false;
      state.isLoadingWithoutMessage = false;
    },
    setContent(state, action: PayloadAction<ScanContent>) {
      state.content = action.payload;
    },
    setIsManualBoardingModalVisible(state, action: PayloadAction<boolean>) {
      state.isManualBoardingModalVisible = action.payload;
    },
    // With no attempt in flight nothing changes, so a second call in a row has no effect.
    archiveLastScannedTicket(state) {
      const attempt = state.lastScannedTicket;
      if (attempt) {
        archive(state, attempt);
        state.lastScannedTicket = null;
      }
    },
    // Without clearArchive, the attempt in flight, the archive and the memory outlive the reset;
    // scannerType stays in both cases.
    clearScanScreenState(
      state,
      action: PayloadAction<{ clearArchive?: boolean } | undefined>,
    ) {
      state.content = initialState.content;
      state.ticketData = null;
      state.isOpenDateVoucher = false;
      state.successData = null;
      state.errorData = null;
      state.isLoadingBoarding = false;
      state.isManualBoardingModalVisible = false;
      state.alreadyRedeemedBoardingId = null;
      if (action.payload?.clearArchive) {
        state.failedTicketsArchive = {};
        state.lastScannedTicket = null;
        state.redeemedTicketsStorage = { pages: [] };
      }
    },
  },
});

export const {
  setScannerType,
  setIsLoadingBoarding,
  setLastScannedTicket,
  setSuccessContent,
  setErrorContent,
  setAlreadyRedeemedContent,
  confirmOppositeDirectionBoarding,
  clearOppositeDirectionBoarding,
  clearOppositeDirectionBoardingWithoutContent,
  resumeOppositeDirectionBoarding,
  setContent,
  setIsManualBoardingModalVisible,
  archiveLastScannedTicket,
  clearScanScreenState,
} = scanTicketSlice.actions;
export const scanTicketReducer = scanTicketSlice.reducer;
export default scanTicketSlice;

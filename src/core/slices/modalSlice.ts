import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ModalType =
  | 'releaseSeats'
  | 'sellLuggageError'
  | 'bookingPriceMismatch'
  | 'rescanLastTicket'
  | 'firstConnectionPrinterError';

export interface ModalParams {
  releaseSeats: { stopId: string; tourId: string; seats: number };
  sellLuggageError: { errorMessage: string };
  bookingPriceMismatch: { newPrice: string };
}

type ParamKind = keyof ModalParams;

export interface ModalState {
  modalQueue: ModalType[];
  currentModal: ModalType | null;
  modalParamsMap: Partial<ModalParams>;
}

export const initialModalState: ModalState = {
  modalQueue: [],
  currentModal: null,
  modalParamsMap: {},
};

export type AddModalPayload =
  | { [K in ParamKind]: { type: K; params?: ModalParams[K] } }[ParamKind]
  | { type: Exclude<ModalType, ParamKind>; params?: undefined };

const PARAM_KINDS: ModalType[] = [
  'releaseSeats',
  'sellLuggageError',
  'bookingPriceMismatch',
];

// The rescan dialog speaks of the one recorded attempt, so one entry of it is enough.
const SINGLE_ENTRY_KINDS: ModalType[] = ['rescanLastTicket'];

function isQueuedOrShown(state: ModalState, type: ModalType) {
  return state.currentModal === type || state.modalQueue.includes(type);
}

function takeNext(state: ModalState) {
  if (state.modalQueue.length > 0) {
    state.currentModal = state.modalQueue.shift() ?? null;
  } else {
    state.currentModal = null;
    state.modalParamsMap = {};
  }
}

const modalSlice = createSlice({
  name: 'modal',
  initialState: initialModalState,
  reducers: {
    addModalQueue(state, action: PayloadAction<AddModalPayload>) {
      const { type, params } = action.payload;
      if (SINGLE_ENTRY_KINDS.includes(type) && isQueuedOrShown(state, type)) {
        return;
      }
      state.modalQueue.push(type);
      if (params && PARAM_KINDS.includes(type)) {
        (state.modalParamsMap as Record<string, unknown>)[type] = params;
      }
      if (state.currentModal === null) {
        state.currentModal = state.modalQueue.shift() ?? null;
      }
    },
    showNextModal(state) {
      takeNext(state);
    },
    /**
     * Hands the turn on from the dialog of `type` (answered, or with nothing
     * left to show). A late or repeated call for a dialog that is no longer
     * current changes nothing, so it can never skip the one behind it.
     */
    finishModal(state, action: PayloadAction<ModalType>) {
      if (state.currentModal === action.payload) {
        takeNext(state);
      }
    },
  },
});

export const { addModalQueue, showNextModal, finishModal } = modalSlice.actions;
export const modalReducer = modalSlice.reducer;
export default modalSlice;

/*
 * Keeps three yes/no flags for a tour, each false at the start and written by its own setter. They
 * are independent of each other, and clearTourState resets them together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TourState {
  isInitialPaxListPrinted: boolean;
  isPrinterConnectionCheckedOnSessionStart: boolean;
  isAdyenDebug: boolean;
}

export const initialTourState: TourState = {
  isInitialPaxListPrinted: false,
  isPrinterConnectionCheckedOnSessionStart: false,
  isAdyenDebug: false,
};

const tourSlice = createSlice({
  name: 'tour',
  initialState: initialTourState,
  reducers: {
    setIsInitialPaxListPrinted(state, action: PayloadAction<boolean>) {
      state.isInitialPaxListPrinted = action.payload;
    },
    setIsPrinterConnectionCheckedOnSessionStart(
      state,
      action: PayloadAction<boolean>,
    ) {
      state.isPrinterConnectionCheckedOnSessionStart = action.payload;
    },
    setIsAdyenDebug(state, action: PayloadAction<boolean>) {
      state.isAdyenDebug = action.payload;
    },
    // Returning a value makes it the next state; assigning to the state parameter would change
    // nothing. A flag added to initialTourState is reset here without further work.
    clearTourState() {
      return initialTourState;
    },
  },
});

export const {
  setIsInitialPaxListPrinted,
  setIsPrinterConnectionCheckedOnSessionStart,
  setIsAdyenDebug,
  clearTourState,
} = tourSlice.actions;

export const tourReducer = tourSlice.reducer;
export default tourSlice;

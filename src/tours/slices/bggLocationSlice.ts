/*
 * Keeps two location flags in the store: whether location services are enabled and whether Adyen
 * tracking has started. Reducers overwrite them with what callers pass, and a reset restores both
 * starting values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface BggLocationState {
  isLocationServicesEnabled: boolean;
  isAdyenTrackingStarted: boolean;
}

/**
 * Location services count as enabled until `setProviderState` says otherwise.
 */
export const initialBggLocationState: BggLocationState = {
  isLocationServicesEnabled: true,
  isAdyenTrackingStarted: false,
};

const bggLocationSlice = createSlice({
  name: 'bggLocation',
  initialState: initialBggLocationState,
  reducers: {
    setProviderState(state, action: PayloadAction<{ enabled: boolean }>) {
      state.isLocationServicesEnabled = action.payload.enabled;
    },
    setAdyenTrackingStarted(state, action: PayloadAction<boolean>) {
      state.isAdyenTrackingStarted = action.payload;
    },
    resetLocationState() {
      return initialBggLocationState;
    },
  },
});

/**
 * Reads the `bggLocation` key, so the reducer must be mounted under that name.
 */
export const selectIsLocationServicesEnabled = (state: {
  bggLocation: BggLocationState;
}) => state.bggLocation.isLocationServicesEnabled;

export const { setProviderState, setAdyenTrackingStarted, resetLocationState } =
  bggLocationSlice.actions;
export const bggLocationReducer = bggLocationSlice.reducer;
export default bggLocationSlice;

/*
 * Holds the login and session state of the device: the tokens, the chosen line and shuttle, and
 * the figures of the running session. Plain setters and logout are reducers of the slice, while
 * backend replies come in through the matchers that addAuthResultMatchers registers; both write to
 * the same AuthState. The blank report from emptyCheckoutData serves the start state as well as
 * logout.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  BackendMoment,
  BusLine,
  SalesItem,
  SessionReportSalesList,
  Shuttle,
  TourStop,
} from 'src/core/api/types';
import type { LanguageCode } from 'src/localization/types';
import { addAuthResultMatchers } from './authMatchers';

export type { LanguageCode } from 'src/localization/types';

/** A sales line as kept for the report screen and printouts: the wire line plus its unit price text. */
export type ReportSalesItem = SalesItem & { pricePerUnit: string };

export type CheckoutData = Record<SessionReportSalesList, ReportSalesItem[]> & {
  currency: string;
  shuttleNumber: string;
  /** Set on the device at check-in; the backend's report may give it as a text. */
  sessionStart: BackendMoment;
  totalSessionPrice: number;
  boardedPassengersCount?: number;
  busTourCapacity?: number;
  /**
   * Lets toCheckoutData carry over report members that are not named above; they read as unknown,
   * so callers must narrow them before use.
   */
  [member: string]: unknown;
};

export interface AuthState {
  applicationToken: string | null;
  extraShuttle: boolean;
  driverToken: string | null;
  stops: TourStop[];
  driverId: string | null;
  selectedBusline: BusLine | null;
  selectedShuttle: Shuttle | null;
  /**
   * Zero stands for no capacity chosen yet, and only then does the getDefaultMaxSeats matcher fill
   * in a tour's default. After setTourCapacity(50) a reply of 60 leaves 50 in place; at 0 the same
   * reply makes it 60.
   */
  tourCapacity: number;
  sessionStarted: boolean;
  selectedLanguage: LanguageCode;
  checkoutData: CheckoutData;
  webFleetEnabled: boolean;
  vehicleLicensePlate: string;
  childGratisSeat: boolean;
  currency: string;
  trackingStartTime: BackendMoment;
  childTicketSalesEnabled: boolean;
  actualAppVersion: string;
}

export function emptyCheckoutData(): CheckoutData {
  return {
    standard: [],
    child: [],
    free: [],
    staffPass: [],
    extraLuggage: [],
    cancelledStandard: [],
    cancelledChild: [],
    cancelledFree: [],
    cancelledExtraLuggage: [],
    currency: '',
    shuttleNumber: '',
    sessionStart: 0,
    totalSessionPrice: 0,
  };
}

export const initialState: AuthState = {
  applicationToken: null,
  extraShuttle: false,
  driverToken: null,
  stops: [],
  driverId: null,
  selectedBusline: null,
  selectedShuttle: null,
  tourCapacity: 0,
  sessionStarted: false,
  selectedLanguage: 'en',
  checkoutData: emptyCheckoutData(),
  webFleetEnabled: false,
  vehicleLicensePlate: '',
  childGratisSeat: true,
  currency: '',
  trackingStartTime: 0,
  childTicketSalesEnabled: false,
  actualAppVersion: '',
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setDriverId(state, action: PayloadAction<string>) {
      state.driverId = action.payload;
    },
    selectBusline(state, action: PayloadAction<BusLine | null>) {
      state.selectedBusline = action.payload;
    },
    // The ad hoc check-in later rewrites busTourId on this stored shuttle when its reply names a
    // tour.
    selectBusTour(state, action: PayloadAction<Shuttle>) {
      state.selectedShuttle = action.payload;
    },
    setTourCapacity(state, action: PayloadAction<number>) {
      state.tourCapacity = action.payload;
    },
    setVehicleLicensePlate(state, action: PayloadAction<string>) {
      state.vehicleLicensePlate = action.payload;
    },
    // The applicationToken stays, so ending a driver's session does not unregister the device.
    // Replacing checkoutData as a whole also removes any extra members taken over from a backend
    // report.
    logout(state) {
      state.driverToken = null;
      state.sessionStarted = false;
      state.extraShuttle = false;
      state.selectedShuttle = null;
      state.vehicleLicensePlate = '';
      state.checkoutData = emptyCheckoutData();
      state.trackingStartTime = 0;
      state.actualAppVersion = '';
    },
    setLanguage(state, action: PayloadAction<LanguageCode>) {
      state.selectedLanguage = action.payload;
    },
    setExtraShuttle(state, action: PayloadAction<boolean>) {
      state.extraShuttle = action.payload;
    },
  },
  // The matchers module imports only types from here, so the two modules form no import cycle at
  // run time.
  extraReducers: builder => addAuthResultMatchers(builder),
});

export const {
  setDriverId,
  selectBusline,
  selectBusTour,
  setTourCapacity,
  setVehicleLicensePlate,
  logout,
  setLanguage,
  setExtraShuttle,
} = authSlice.actions;

export const authReducer = authSlice.reducer;
export default authSlice;

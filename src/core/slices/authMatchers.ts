import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { authAPI } from 'src/core/api/authAPI';
import { toursAPI } from 'src/core/api/toursAPI';
import { accessTokenOf } from 'src/core/api/types';
import {
  SESSION_REPORT_SALES_LISTS,
  type CheckInResult,
  type CheckoutResult,
  type SessionReport,
} from 'src/core/api/types';
import { transformCurrency } from 'src/core/utils/money';
import { modifySales } from 'src/core/utils/modifySales';
import type { AuthState, CheckoutData } from './authSlice';

// A reply may come without a body; the session then keeps what it had rather
// than taking in holes.
function copyCheckInReply(state: AuthState, reply: Partial<CheckInResult>) {
  state.childGratisSeat = reply.childGratisSeat ?? state.childGratisSeat;
  state.currency = transformCurrency(reply.currencies?.[0]);
  state.trackingStartTime = reply.trackingStartTime ?? state.trackingStartTime;
  state.actualAppVersion = reply.actualAppVersion ?? state.actualAppVersion;
}

function toCheckoutData(result: CheckoutResult | null): CheckoutData {
  const report: Partial<SessionReport> = result?.sessionReport ?? {};
  const data: Record<string, unknown> = { ...report };
  for (const list of SESSION_REPORT_SALES_LISTS) {
    data[list] = modifySales(report[list] ?? []);
  }
  data.currency = transformCurrency(report.currency);
  return data as CheckoutData;
}

/** Backend replies reach the session only here, and only replies that were fetched. */
export function addAuthResultMatchers(
  builder: ActionReducerMapBuilder<AuthState>,
) {
  builder
    .addMatcher(
      toursAPI.endpoints.getTourStops.matchFulfilled,
      (state, { payload }) => {
        state.stops = payload;
      },
    )
    .addMatcher(
      authAPI.endpoints.adminLogin.matchFulfilled,
      (state, { payload }) => {
        // A reply without a token must not unregister the device.
        state.applicationToken =
          accessTokenOf(payload) ?? state.applicationToken;
      },
    )
    .addMatcher(
      authAPI.endpoints.driverLogin.matchFulfilled,
      (state, { payload }) => {
        state.driverToken = accessTokenOf(payload) ?? state.driverToken;
      },
    )
    .addMatcher(
      authAPI.endpoints.getDefaultMaxSeats.matchFulfilled,
      (state, { payload }) => {
        // A capacity already chosen on this device is not replaced by a tour's default.
        if (state.tourCapacity === 0 && typeof payload === 'number') {
          state.tourCapacity = payload;
        }
      },
    )
    .addMatcher(
      authAPI.endpoints.checkInTourSeats.matchFulfilled,
      (state, { payload }) => {
        const reply = payload ?? {};
        state.sessionStarted = true;
        state.checkoutData.sessionStart = Date.now();
        copyCheckInReply(state, reply);
        state.childTicketSalesEnabled =
          reply.childTicketSalesEnabled ?? state.childTicketSalesEnabled;
      },
    )
    .addMatcher(
      toursAPI.endpoints.checkoutSession.matchFulfilled,
      (state, { payload }) => {
        state.checkoutData = toCheckoutData(payload);
      },
    )
    .addMatcher(
      authAPI.endpoints.getDriverInfo.matchFulfilled,
      (state, { payload }) => {
        state.webFleetEnabled = payload?.webFleetEnabled === true;
      },
    )
    .addMatcher(
      authAPI.endpoints.checkInTourSeatsAdhoc.matchFulfilled,
      (state, { payload }) => {
        const reply = payload ?? {};
        state.sessionStarted = true;
        // From here on every call of the session goes to the newly created tour.
        if (state.selectedShuttle) {
          state.selectedShuttle.busTourId =
            reply.tourId ?? state.selectedShuttle.busTourId;
          state.checkoutData.sessionStart = Date.now();
        }
        copyCheckInReply(state, reply);
      },
    );
}

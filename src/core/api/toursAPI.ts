/*
 * Describes the backend calls for one tour as RTK Query endpoints and exports the React hooks that
 * run them. A `query` function only builds a request description; `baseQueryWithErrorInterceptor`
 * carries it out, and where a `transformResponse` is given it reshapes the reply before it is
 * cached. The reads provide the tags `Stops` and `Passengers`, and redemptions, sales and
 * cancellations invalidate them once answered, so subscribed lists are fetched again. Stop logs
 * work differently: they write the new stop state straight into the cached stops. The redemptions
 * share one builder, `redeemEndpoint`, and differ only in path and query parameters.
 */
import { createApi } from '@reduxjs/toolkit/query/react';
import { baseQueryWithErrorInterceptor } from './baseQuery';
import { isUnansweredCall, type ApiFailure } from './failures';
import { QUEUED_WORK_TIMEOUT_MS } from './queuedWorkTimeout';
import { API_PATH, type QueryParams } from './requestUrl';
import {
  groupPassengers,
  sortArrivalStops,
  toPassengerTypeCounts,
} from './transforms';
import {
  StopStatus,
  type BackendId,
  type BoardZarelPassengerRequest,
  type BusLineDetails,
  type CancelExtraLuggageRequest,
  type CancelVoucherRequest,
  type CheckoutResult,
  type LuggageSaleResult,
  type PassengerTypeCount,
  type ReleaseSeatsRequest,
  type SellLuggageRequest,
  type SellStaffPassRequest,
  type SellTicketRequest,
  type SendDriverLocationsRequest,
  type StaffPassSaleResult,
  type StopLog,
  type TicketSaleResult,
  type TourPassenger,
  type TourPassengerRecord,
  type TourStop,
  type VoucherDetails,
  type VoucherDetailsRequest,
  type ZarelTicketRequestData,
  type ticketRequestData,
} from './types';

/**
 * Milliseconds. The six `redeem...` endpoints get it through `redeemEndpoint`;
 * `boardZARELPassenger` is built separately and sets no time-out of its own.
 */
export const REDEEM_TIMEOUT_MS = 10000;

/** The id every driver sale carries in place of an offline ticket. */
const OFFLINE_DRIVER_TICKET_ID = '000000';

/**
 * Must stay in step with `tagTypes` below: `invalidatesWhenAnswered` accepts only these names, and
 * an endpoint can only provide or invalidate a tag that the API declares.
 */
type TourTag = 'Stops' | 'Passengers';

// A call that the backend or the transport answered, even with a refusal, may
// have changed the tour; one that was given up or never sent did not.
const invalidatesWhenAnswered =
  (...tags: TourTag[]) =>
  (_result: unknown, failure: ApiFailure | undefined) =>
    isUnansweredCall(failure) ? [] : tags;

/**
 * Code taking this union may read only the fields both requests have. `boardingId` and
 * `redeemInOppositeDirectionWithoutError` exist on `ticketRequestData` alone, which is why
 * `withOppositeDirectionFlag` takes that narrower type.
 */
type RedeemRequest = ticketRequestData | ZarelTicketRequestData;

/**
 * For paths that already hold `{tourId}`, so only the stop has to travel as a query parameter.
 */
const atStop = ({ stopId }: RedeemRequest) => ({ stopId });

/**
 * The voucher and open-date paths hold only `{boardingId}`, so the tour has to travel as a query
 * parameter next to the stop.
 */
const atStopOfTour = ({ stopId, tourId }: RedeemRequest) => ({
  stopId,
  tourId,
});

// Both voucher paths always say whether the other direction was confirmed.
const withOppositeDirectionFlag = (request: ticketRequestData) => ({
  ...atStopOfTour(request),
  redeemInOppositeDirectionWithoutError:
    request.redeemInOppositeDirectionWithoutError === true,
});

export const toursAPI = createApi({
  reducerPath: 'toursAPI',
  baseQuery: baseQueryWithErrorInterceptor,
  tagTypes: ['Stops', 'Passengers'],
  refetchOnFocus: false,
  refetchOnReconnect: false,
  // `redeemEndpoint` is declared inside this callback because it needs `build`, which exists only
  // here.
  endpoints: build => {
    // Every redemption: a POST without a body, the path filled from the
    // request's own fields, its two ids as headers, given up after ten seconds.
    const redeemEndpoint = <Request extends RedeemRequest>(
      path: string,
      params: (request: Request) => QueryParams,
    ) =>
      build.mutation<PassengerTypeCount[], Request>({
        // The whole request is handed over as `pathParams`, though a path names only some of its
        // fields: `/vouchers/{boardingId}/redeem` uses one, the ZAREL path only `{tourId}`. A
        // placeholder in a new path must therefore match a field name of the request exactly.
        // `idempotencyKey` is absent for a manual boarding, so that header's value can be
        // undefined here.
        query: request => ({
          path: `${API_PATH}${path}`,
          pathParams: request,
          method: 'POST',
          params: params(request),
          headers: {
            'Redeem-request-id': request.redeemRequestId,
            'Idempotency-Key': request.idempotencyKey,
          },
          timeout: REDEEM_TIMEOUT_MS,
        }),
        transformResponse: toPassengerTypeCounts,
        invalidatesTags: invalidatesWhenAnswered('Passengers'),
      });

    return {
      getTourStops: build.query<TourStop[], BackendId>({
        // The argument is also the cache key, and it is serialized with its type: tour 12 and tour
        // "12" are two cache entries. Callers should pass the id as the backend gave it, or the
        // cache update in `createStopLog` misses the entry on screen.
        query: tourId => ({
          path: `${API_PATH}/tours/{tourId}/stops/price-matrix`,
          pathParams: { tourId },
        }),
        transformResponse: sortArrivalStops,
        providesTags: ['Stops'],
      }),
      getPassengers: build.query<TourPassenger[], BackendId>({
        // Rows arrive ungrouped with full ticket numbers; the cached list holds them grouped, with
        // shortened ticket numbers and running numbers.
        query: tourId => ({
          path: `${API_PATH}/tours/{tourId}/passengers`,
          pathParams: { tourId },
        }),
        transformResponse: (rows: TourPassengerRecord[] | null) =>
          groupPassengers(rows),
        providesTags: ['Passengers'],
      }),
      // No time-out of its own: a log given up while the backend carries it out
      // would be queued and replayed under a fresh key, and held twice. The
      // finish bounds its own wait for the logs in flight.
      createStopLog: build.mutation<void, StopLog>({
        // `isUnsyncStopLog` stays out of the body; it only steers `onQueryStarted` below. The key
        // comes from the log itself and is not created here, so the caller decides whether two
        // calls count as the same one.
        query: log => ({
          path: `${API_PATH}/tours/{tourId}/stop-logs/{type}`,
          pathParams: { tourId: log.tourId, type: log.type },
          method: 'POST',
          headers: { 'Idempotency-Key': log.idempotencyKey },
          body: { stopId: log.stopId, timestamp: log.time },
        }),
        // The stop shows its new state at once and keeps it if the call fails:
        // the log is queued for replay, and the next fetch brings the backend's state.
        onQueryStarted(log, { dispatch }) {
          // A replay leaves the cache alone. Otherwise a queued arrival sent after the driver has
          // already departed would turn the stop from DEPARTED back to ARRIVED on screen.
          if (log.isUnsyncStopLog) {
            return;
          }
          // Anything but ARRIVAL counts as a departure, so a third `StopLogType` would need its
          // own case here.
          const stopStatus =
            log.type === 'ARRIVAL' ? StopStatus.ARRIVED : StopStatus.DEPARTED;
          // Does nothing when no stops are cached for this tour id. The undo handle it returns is
          // dropped on purpose, since the new state is kept on failure. The endpoint invalidates
          // no tags, so a log triggers no refetch by itself.
          dispatch(
            toursAPI.util.updateQueryData('getTourStops', log.tourId, stops => {
              // `stops` is an Immer draft: assigning to a stop in place is allowed here and yields
              // a new cached list, leaving the old one untouched.
              stops?.forEach(stop => {
                // Strict comparison: stop 5 and stop "5" do not match, so the id must keep the
                // JSON type the backend gave it.
                if (stop.stopId === log.stopId) {
                  stop.stopStatus = stopStatus;
                }
              });
            }),
          );
        },
      }),
      releaseSeats: build.mutation<void, ReleaseSeatsRequest>({
        // The query parameter is spelled `stop_id` here, unlike the `stopId` of the other
        // endpoints.
        query: ({ tourId, stopId }) => ({
          path: `${API_PATH}/tours/{tourId}/reserved-seats/release`,
          pathParams: { tourId },
          method: 'PUT',
          params: { stop_id: stopId },
        }),
        invalidatesTags: invalidatesWhenAnswered('Passengers'),
      }),

      redeemTicket: redeemEndpoint<ticketRequestData>(
        '/tours/{tourId}/reserved-seats/{boardingId}/redeem',
        atStop,
      ),
      redeemVoucher: redeemEndpoint<ticketRequestData>(
        '/vouchers/{boardingId}/redeem',
        withOppositeDirectionFlag,
      ),
      redeemFreeTicket: redeemEndpoint<ticketRequestData>(
        '/tours/{tourId}/tickets/{boardingId}',
        atStop,
      ),
      redeemOpenDateTicket: redeemEndpoint<ticketRequestData>(
        '/open-date-tickets/{boardingId}/redeem',
        atStopOfTour,
      ),
      redeemOpenDateVoucher: redeemEndpoint<ticketRequestData>(
        '/open-date-vouchers/{boardingId}/redeem',
        withOppositeDirectionFlag,
      ),
      redeemZARELTicket: redeemEndpoint<ZarelTicketRequestData>(
        '/tours/{tourId}/zarel/tickets/boarding',
        ({ stopId, barcodeString }) => ({ stopId, barcodeString }),
      ),
      boardZARELPassenger: build.mutation<void, BoardZarelPassengerRequest>({
        // Boards by reserved seat instead of by scanned text. It yields no passenger counts, so
        // the refetch of the passengers is what shows the result.
        query: ({ tourId, reservedSeatId, stopId }) => ({
          path: `${API_PATH}/tours/{tourId}/zarel/tickets/{reservedSeatId}/boarding`,
          pathParams: { tourId, reservedSeatId },
          method: 'POST',
          params: { stopId },
        }),
        invalidatesTags: invalidatesWhenAnswered('Passengers'),
      }),

      sellTicket: build.mutation<TicketSaleResult, SellTicketRequest>({
        // The fields are listed one by one so that `tourId` goes into the path only. Invalidating
        // `Stops` reloads the prices and free seats of the destinations after the sale.
        query: request => ({
          path: `${API_PATH}/tours/{tourId}/tickets`,
          pathParams: { tourId: request.tourId },
          method: 'POST',
          body: {
            arrivalStopId: request.arrivalStopId,
            departureStopId: request.departureStopId,
            offlineDriverTicketId: OFFLINE_DRIVER_TICKET_ID,
            withInfant: request.withInfant,
            childTicket: request.childTicket,
            salesScreenPrice: request.salesScreenPrice,
          },
        }),
        invalidatesTags: invalidatesWhenAnswered('Stops'),
      }),
      sellStaffPass: build.mutation<StaffPassSaleResult, SellStaffPassRequest>({
        // A pass is sold without a destination, so only the departure stop is sent.
        query: request => ({
          path: `${API_PATH}/tours/{tourId}/tickets/staff-pass`,
          pathParams: { tourId: request.tourId },
          method: 'POST',
          body: {
            departureStopId: request.departureStopId,
            offlineDriverTicketId: OFFLINE_DRIVER_TICKET_ID,
            salesScreenPrice: request.salesScreenPrice,
          },
        }),
        invalidatesTags: invalidatesWhenAnswered('Stops'),
      }),
      sellLuggage: build.mutation<LuggageSaleResult, SellLuggageRequest>({
        // Count, price per piece and the price shown on the sales screen are passed on as given;
        // nothing is multiplied or checked here.
        query: request => ({
          path: `${API_PATH}/tours/{tourId}/extra-luggage`,
          pathParams: { tourId: request.tourId },
          method: 'POST',
          body: {
            departureStopId: request.departureStopId,
            arrivalStopId: request.arrivalStopId,
            extraLuggageCount: request.extraLuggageCount,
            extraLuggagePricePerPiece: request.extraLuggagePricePerPiece,
            salesScreenPrice: request.salesScreenPrice,
          },
        }),
        invalidatesTags: invalidatesWhenAnswered('Stops', 'Passengers'),
      }),
      cancelExtraLuggage: build.mutation<void, CancelExtraLuggageRequest>({
        query: ({ tourId, extraLuggageId }) => ({
          path: `${API_PATH}/tours/{tourId}/extra-luggage/{extraLuggageId}/cancel`,
          pathParams: { tourId, extraLuggageId },
          method: 'POST',
        }),
        invalidatesTags: invalidatesWhenAnswered('Stops', 'Passengers'),
      }),
      cancelVoucher: build.mutation<void, CancelVoucherRequest>({
        // The path names only the voucher, so stop and tour go along as query parameters.
        query: ({ boardingId, stopId, tourId }) => ({
          path: `${API_PATH}/vouchers/{boardingId}/cancel`,
          pathParams: { boardingId },
          method: 'PUT',
          params: { stopId, tourId },
        }),
        invalidatesTags: invalidatesWhenAnswered('Passengers'),
      }),
      getBusLineDetails: build.query<BusLineDetails, BackendId>({
        // Provides `Passengers` although it returns no passengers: while in use, it is fetched
        // again after each answered redemption, along with the list.
        query: tourId => ({
          path: `${API_PATH}/tours/{tourId}/bus-line/details`,
          pathParams: { tourId },
        }),
        providesTags: ['Passengers'],
      }),
      checkoutSession: build.mutation<CheckoutResult, BackendId>({
        // Has no `invalidatesTags`, so cached stops and passengers stay as they are after a
        // checkout.
        query: tourId => ({
          path: `${API_PATH}/tours/{tourId}/checkout`,
          pathParams: { tourId },
          method: 'PUT',
        }),
      }),
      sendDriverLocationsArray: build.mutation<
        void,
        SendDriverLocationsRequest
      >({
        // The request field is spelled `idEmpotencyKey`, but it is sent under the same
        // `Idempotency-Key` header as elsewhere. It belongs to one attempt, as does the time-out
        // for queued work.
        query: request => ({
          path: `${API_PATH}/tours/{tourId}/shuttle-location`,
          pathParams: { tourId: request.tourId },
          method: 'PATCH',
          headers: { 'Idempotency-Key': request.idEmpotencyKey },
          body: {
            shuttleLatitude: request.shuttleLatitude,
            shuttleLongitude: request.shuttleLongitude,
            shuttleLocationList: request.shuttleLocationList,
          },
          timeout: QUEUED_WORK_TIMEOUT_MS,
        }),
      }),
      getOriginalVoucherDetails: build.query<
        VoucherDetails,
        VoucherDetailsRequest
      >({
        // The flag is fixed, so the reply describes the voucher with departure and arrival
        // exchanged. Replies are cached per `voucherId`.
        query: ({ voucherId }) => ({
          path: `${API_PATH}/vouchers/{voucherId}`,
          pathParams: { voucherId },
          params: { stopsShouldBeSwapped: true },
        }),
      }),
      getOriginalODVoucherDetails: build.query<
        VoucherDetails,
        VoucherDetailsRequest
      >({
        // Same request as above for open-date vouchers, which have their own path; an id must go
        // to the endpoint of its kind.
        query: ({ voucherId }) => ({
          path: `${API_PATH}/open-date-vouchers/{voucherId}`,
          pathParams: { voucherId },
          params: { stopsShouldBeSwapped: true },
        }),
      }),
    };
  },
});

/**
 * RTK Query derives these names from the endpoint names, so renaming an endpoint renames its hook.
 * The two voucher reads are exported in their lazy form: they fetch when their trigger is called,
 * not when a component mounts.
 */
export const {
  useGetTourStopsQuery,
  useGetPassengersQuery,
  useCreateStopLogMutation,
  useReleaseSeatsMutation,
  useRedeemTicketMutation,
  useRedeemFreeTicketMutation,
  useRedeemVoucherMutation,
  useRedeemOpenDateTicketMutation,
  useRedeemOpenDateVoucherMutation,
  useRedeemZARELTicketMutation,
  useBoardZARELPassengerMutation,
  useSellTicketMutation,
  useSellStaffPassMutation,
  useSellLuggageMutation,
  useCancelExtraLuggageMutation,
  useCancelVoucherMutation,
  useGetBusLineDetailsQuery,
  useCheckoutSessionMutation,
  useSendDriverLocationsArrayMutation,
  useLazyGetOriginalVoucherDetailsQuery,
  useLazyGetOriginalODVoucherDetailsQuery,
} = toursAPI;

/*
 * Describes the backend calls for registering the device, logging the driver in, reading shuttles
 * and tour details, and checking in. Each endpoint only turns its argument into a request
 * description; `baseQueryWithErrorInterceptor` handles it, and the generated hooks at the end give
 * components access. Path placeholders such as `{tourId}` are kept apart from their values, which
 * travel in `pathParams`.
 */
import { createApi } from '@reduxjs/toolkit/query/react';
import { Platform } from 'react-native';
import { deviceInfo } from 'src/platform/deviceInfo';
import { baseQueryWithErrorInterceptor } from './baseQuery';
import { API_PATH, AUTH_PATH } from './requestUrl';
import type {
  AccessTokenResult,
  AdminLoginBody,
  BackendId,
  CheckInRequest,
  CheckInResult,
  DriverDetails,
  DriverLoginRequest,
  Shuttle,
  TourBoardingInfo,
  TourDetailsRequest,
} from './types';

/**
 * The name is read once, so `deviceId` and `deviceName` are always equal; a renamed device
 * therefore registers with a different id as well.
 */
function registrationBody(applicationKey: string): AdminLoginBody {
  const deviceName = deviceInfo.getDeviceNameSync();
  return {
    appVersion: deviceInfo.getVersion(),
    applicationKey,
    // The device information offers no other stable identity than its name.
    deviceId: deviceName,
    deviceModel: deviceInfo.getModel(),
    deviceName,
    osName: Platform.OS,
  };
}

// The plate goes only to a backend that asked for it; an absent plate is left out, not sent empty.
const checkInBody = ({ maxSeats, vehicleLicensePlate }: CheckInRequest) => ({
  maxSeats,
  vehicleLicensePlate,
});

/**
 * With both refetch options off, returning to the app or regaining the connection reloads nothing
 * by itself; callers such as `TourDetails` ask again.
 */
export const authAPI = createApi({
  reducerPath: 'authAPI',
  baseQuery: baseQueryWithErrorInterceptor,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: build => ({
    adminLogin: build.mutation<AccessTokenResult, string>({
      query: applicationKey => ({
        path: `${AUTH_PATH}/app/registry`,
        method: 'POST',
        body: registrationBody(applicationKey),
      }),
    }),
    driverLogin: build.mutation<AccessTokenResult, DriverLoginRequest>({
      query: ({ driverId, adminAccessToken }) => ({
        path: `${AUTH_PATH}/login`,
        method: 'POST',
        body: { driverId, adminAccessToken },
      }),
    }),
    getDriverInfo: build.query<DriverDetails, void>({
      query: () => ({ path: `${API_PATH}/drivers/details` }),
    }),
    getShuttleNumbers: build.query<Shuttle[], BackendId>({
      query: busLine => ({
        path: `${API_PATH}/shuttle-numbers`,
        params: { busLine },
      }),
    }),
    getDefaultMaxSeats: build.query<number, BackendId>({
      query: tourId => ({
        path: `${API_PATH}/tours/{tourId}/default-max-seats`,
        pathParams: { tourId },
      }),
    }),
    getTourDetails: build.query<TourBoardingInfo, TourDetailsRequest>({
      // `print` is part of the argument and so of the cache key: the reply for `print: true` is
      // cached apart from the one for `print: false`.
      query: ({ tourId, print }) => ({
        path: `${API_PATH}/tours/{tourId}/boarding-info`,
        pathParams: { tourId },
        params: { print },
      }),
    }),
    checkInTourSeats: build.mutation<CheckInResult, CheckInRequest>({
      // The tour id goes into the path only; `checkInBody` leaves it out of the body.
      query: request => ({
        path: `${API_PATH}/tours/{tourId}/checkin`,
        pathParams: { tourId: request.tourId },
        method: 'POST',
        body: checkInBody(request),
      }),
    }),
    checkInTourSeatsAdhoc: build.mutation<CheckInResult, CheckInRequest>({
      // Builds the same request as `checkInTourSeats` except for the path.
      query: request => ({
        path: `${API_PATH}/tours/{tourId}/checkin/adhoc`,
        pathParams: { tourId: request.tourId },
        method: 'POST',
        body: checkInBody(request),
      }),
    }),
  }),
});

export const {
  useAdminLoginMutation,
  useDriverLoginMutation,
  useGetDriverInfoQuery,
  useLazyGetDriverInfoQuery,
  useGetShuttleNumbersQuery,
  useGetDefaultMaxSeatsQuery,
  useCheckInTourSeatsMutation,
  useCheckInTourSeatsAdhocMutation,
  useGetTourDetailsQuery,
  useLazyGetTourDetailsQuery,
} = authAPI;

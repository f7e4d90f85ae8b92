import { skipToken } from '@reduxjs/toolkit/query';
import { isUsableId, useGetDefaultMaxSeatsQuery } from 'src/core/api';
import { useAppSelector } from 'src/core/hooks/store';

/** The chosen tour's default seat count, shared by both capacity screens through the cache. */
export function useDefaultSeats() {
  const tourId = useAppSelector(state => state.auth.selectedShuttle?.busTourId);
  const hasTourId = isUsableId(tourId);
  const { data, isLoading, isFetching } = useGetDefaultMaxSeatsQuery(
    hasTourId ? tourId : skipToken,
  );
  return {
    hasTourId,
    defaultSeats: typeof data === 'number' ? data : undefined,
    isLoading,
    isFetching,
  };
}

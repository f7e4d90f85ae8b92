// The stop and passenger rules every in-session screen counts by.
export {
  getActiveStop,
  getLastStop,
  getNextStops,
  getPreviousStops,
  isLastStop,
  stopsAsMade,
} from './stopRules';
export {
  getPassengerBreakdown,
  getSmallestFreeSeatsAhead,
  hasTicketNumber,
  isPerson,
  type PassengerBreakdown,
} from './passengerBreakdown';
export { useFilterPassengersByCriteria } from 'src/tours/hooks/useFilterPassengersByCriteria';
export { useGetAllExpectingPassengers } from 'src/tours/hooks/useGetAllExpectingPassengers';
export {
  selectStopsAsMade,
  useTourStops,
} from 'src/tours/hooks/useTourStops';

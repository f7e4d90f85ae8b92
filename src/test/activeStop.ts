// Where the Tours and Tickets tabs put the bus, and the stop logs the local
// backend holds, as the tests of a ticket tour read them.
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { stopItemTestIds } from 'src/tours/components/StopItem';
import { ticketBasedTourTestIds as cards } from 'src/tours/screens/Tickets/TicketBasedTour';

/** The stops of the local backend's ticket tours, in tour order. */
export const TICKET_TOUR_STOP_IDS = [101, 102, 103, 104];

/** Where each tab puts the bus: the Tours tab's active row and its action, the Tickets tab's expecting card. */
export function shownStop(stopIds: readonly number[] = TICKET_TOUR_STOP_IDS) {
  const actionOf = (stopId: number) =>
    screen.queryByTestId(stopItemTestIds.action(stopId))?.findByType(Text)
      .props.children;
  const active = stopIds.find(stopId => actionOf(stopId) !== undefined);
  const expecting = screen.getByTestId(cards.expecting);
  return {
    tours: active === undefined ? 'none' : `${actionOf(active)} ${active}`,
    tickets: `${screen.getByTestId(`${cards.expecting}-count`).props.children} ${expecting
      .findAllByType(Text)
      .map(text => text.props.children)
      .filter(children => typeof children === 'string')
      .join(' / ')}`,
  };
}

/** The stop logs the backend holds for `tourId`, oldest first, as "TYPE stopId". */
export async function stopLogsHeld(
  backend: { world: () => Promise<any> },
  tourId: number,
): Promise<string[]> {
  const { tours } = await backend.world();
  return tours
    .find((tour: { busTourId: number }) => tour.busTourId === tourId)
    .stopLogs.map(
      (log: { stopId: number; type: string }) => `${log.type} ${log.stopId}`,
    );
}

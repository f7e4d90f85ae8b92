// The Tours tab, the Tickets tab and the home header side by side over one
// stop list and one stop-log queue: whatever the queue holds, they agree on
// where the bus stands.
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { StopLog, StopStatus } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import {
  TEST_TOUR_ID,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourWorlds';
import { stopItemTestIds } from 'src/tours/components/StopItem';
import { useCountdownText } from 'src/tours/hooks/useCountdownText';
import { Tickets } from './Tickets';
import { ticketsActionsTestIds as buttons } from './Tickets/TicketsActions';
import { Tours, toursTestIds } from './Tours';

/**
 * Differs from the tour under test, so logs carrying it reuse stop ids 2 and 3 while belonging to
 * another tour. In the last case they must change nothing on any screen.
 */
const PREVIOUS_TOUR_ID = TEST_TOUR_ID - 1;

function Header() {
  return <Text testID="header">{useCountdownText()}</Text>;
}

function BothTabs() {
  return (
    <>
      <Header />
      <Tours />
      <Tickets />
    </>
  );
}

/**
 * Builds one queue entry. The key joins tour, stop and type, so an arrival and a departure at the
 * same stop, or the same step in two tours, never share a key. The time is equal for all logs, so
 * only their place in the array orders them.
 */
const log = (
  stopId: number,
  type: StopLog['type'],
  tourId: StopLog['tourId'] = TEST_TOUR_ID,
): StopLog => ({
  stopId,
  tourId,
  type,
  time: 1_700_000_000_000,
  idempotencyKey: `${tourId}-${stopId}-${type}`,
});

/** What each screen shows: the Tours tab's active row and its action, the Tickets tab's scan, the header. */
function shown() {
  // Gives undefined when the row has no action, otherwise the label. `findByType` throws unless
  // the action holds exactly one Text.
  const actionOf = (stopId: number) =>
    screen.queryByTestId(stopItemTestIds.action(stopId))?.findByType(Text)
      .props.children;
  const active = [1, 2, 3].find(stopId => actionOf(stopId) !== undefined);
  const scan = screen.queryByTestId(buttons.scan);
  // Both tabs must offer their finish button. If only one did, `tours` and `tickets` would both
  // fall back to their other readings and the finish case would fail.
  const finishes =
    screen.queryByTestId(toursTestIds.finishTour) !== null &&
    screen.queryByTestId(buttons.finish) !== null;
  // The header's first run of digits becomes "n", because the minutes depend on the clock:
  // "Arrival in: 12 min" reads "Arrival in: n min". A text without digits stays as it is.
  return {
    tours: finishes
      ? 'finish'
      : active === undefined
        ? 'none'
        : `${actionOf(active)} ${active}`,
    done: [1, 2, 3].filter(
      stopId => screen.queryByTestId(stopItemTestIds.done(stopId)) !== null,
    ),
    tickets: finishes
      ? 'finish'
      : scan?.props.accessibilityState?.disabled
        ? 'between stops'
        : 'at a stop',
    header: screen.getByTestId('header').props.children.replace(/\d+/, 'n'),
  };
}

let stores: ReturnType<typeof sessionStore>[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  stores.forEach(resetTourApi);
  stores = [];
});

const ARRIVE_IN = 'Arrival in: n min';
const DEPART_IN = 'Departure in: n min';

describe('every screen reads the stops as the driver made them', () => {
  // The first stop is left; the bus is on its way to stop 2, then stop 3, the last.
  type Case = [
    string,
    [StopStatus, StopStatus],
    StopLog[],
    ReturnType<typeof shown>,
  ];
  // Each case gives its name, the fetched statuses of stops 2 and 3, the queue and the expected
  // screens. With stop 2 fetched as "NEW" and its arrival queued, the queue wins: the row offers
  // DEPART 2 and the scan is open.
  const cases: Case[] = [
    [
      'nothing queued, on the way to stop 2',
      ['NEW', 'NEW'],
      [],
      { tours: 'ARRIVE 2', done: [1], tickets: 'between stops', header: ARRIVE_IN },
    ],
    [
      'an arrival queued, the list patched',
      ['ARRIVED', 'NEW'],
      [log(2, 'ARRIVAL')],
      { tours: 'DEPART 2', done: [1], tickets: 'at a stop', header: DEPART_IN },
    ],
    [
      'an arrival queued, the list fetched again as "NEW"',
      ['NEW', 'NEW'],
      [log(2, 'ARRIVAL')],
      { tours: 'DEPART 2', done: [1], tickets: 'at a stop', header: DEPART_IN },
    ],
    [
      'a departure queued, the list patched',
      ['DEPARTED', 'NEW'],
      [log(2, 'DEPARTURE')],
      { tours: 'ARRIVE 3', done: [1, 2], tickets: 'between stops', header: ARRIVE_IN },
    ],
    [
      'an arrival and a departure queued, the list fetched again as "NEW"',
      ['NEW', 'NEW'],
      [log(2, 'ARRIVAL'), log(2, 'DEPARTURE')],
      { tours: 'ARRIVE 3', done: [1, 2], tickets: 'between stops', header: ARRIVE_IN },
    ],
    [
      'the arrival at the last stop queued, the list fetched again as "NEW"',
      ['DEPARTED', 'NEW'],
      [log(3, 'ARRIVAL')],
      { tours: 'finish', done: [1, 2, 3], tickets: 'finish', header: 'You have finished tour!' },
    ],
    [
      'the logs of the previous tour, with the same stop ids',
      ['NEW', 'NEW'],
      [
        log(2, 'ARRIVAL', PREVIOUS_TOUR_ID),
        log(2, 'DEPARTURE', PREVIOUS_TOUR_ID),
        log(3, 'ARRIVAL', PREVIOUS_TOUR_ID),
      ],
      { tours: 'ARRIVE 2', done: [1], tickets: 'between stops', header: ARRIVE_IN },
    ],
  ];

  test.each(cases)('%s', async (_case, [second, third], queue, expected) => {
    // Stop 1 is departed in every case, so `done` always starts with 1.
    stubTourBackend({
      stops: [stop(1, 'DEPARTED', [2, 3]), stop(2, second, [3]), stop(3, third)],
      passengers: [],
    });
    const store = sessionStore(
      {},
      {
        offlineData: { isConnected: false, unsyncStopLogs: queue },
        printer: { isPrinterConnectionSkipped: true },
      },
    );
    // Registered before rendering, so `afterEach` resets this store even when the render or the
    // comparison throws.
    stores.push(store);
    renderSessionScreen(Routes.TOURS, BothTabs, store);
    // The screens are read only once the tour queries have settled; earlier they could still lack
    // the stops.
    await settleTourQueries(store);
    expect(shown()).toEqual(expected);
  });
});

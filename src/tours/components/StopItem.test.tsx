/*
 * Renders a single active stop against a stubbed backend and checks when its action button is
 * disabled. Only the stop id and tour id vary between cases, so a difference in the result comes
 * from the id check.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { BackendId } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import {
  renderSessionScreen,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourFixtures';
import { StopItem, stopItemTestIds } from './StopItem';

/**
 * Months count from 0, so this is 1 January 2030, 10:00 local time, the departure moment of the
 * fixture stop. The enabled case needs the departure window to be open.
 */
const NOW = new Date(2030, 0, 1, 10, 0).getTime();

function renderRow(stopId: BackendId, tourId: BackendId) {
  stubTourBackend({ stops: [], passengers: [] });
  const store = sessionStore();
  // The id is overridden afterwards because `stop` takes numbers only, while the cases also use
  // strings.
  const row = { ...stop(1, 'ARRIVED'), stopId };
  const Row = () => (
    <StopItem
      stop={row}
      expectingPassengers={0}
      arrivingPassengers={0}
      activeStopId={stopId}
      tourId={tourId}
      index={1}
      isLastElement={false}
      isTripFinished={false}
      now={NOW}
    />
  );
  renderSessionScreen(Routes.TOURS, Row, store);
  return store;
}

const isDisabled = (stopId: BackendId) =>
  screen.getByTestId(stopItemTestIds.action(stopId)).props.accessibilityState
    ?.disabled === true;

// A stop log is sent under the tour's id in its path and the stop's id in its body.
test.each<[string, BackendId, BackendId, boolean]>([
  ['usable ids', 7, 5100, false],
  ['an empty stop id', '', 5100, true],
  ['a stop id of ".."', '..', 5100, true],
  ['an empty tour id', 7, '', true],
])(
  'the action with %s is disabled: %p',
  async (_case, stopId, tourId, disabled) => {
    // The same id serves as stop and active stop, so the button is drawn even for an empty id.
    const store = renderRow(stopId, tourId);
    await settleTourQueries(store);
    expect(isDisabled(stopId)).toBe(disabled);
  },
);

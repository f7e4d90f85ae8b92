/*
 * Shows the tour's booked tickets in one scrolling list, with links to separate sections above it
 * and totals and a print button below. The criteria hook reduces the tour's passengers to the
 * ticket-based ones, and getPassengerListView turns those, the active stop and the chosen filter
 * into the rows, section counts and footer totals. The filter is the only state kept here, and
 * changing it recomputes the view. Printing takes the unfiltered passengers, so the filter does
 * not affect the paper.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { CheckBox } from 'src/tours/components/CheckBox';
import { EmptyList } from 'src/tours/components/EmptyList';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { PassengerRow } from 'src/tours/components/PassengerRow';
import { SectionRow } from 'src/tours/components/SectionRow';
import { usePassenger } from 'src/tours/hooks/usePassenger';
import { usePrintPaxList } from 'src/tours/hooks/usePrintPaxList';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import { useGetTourStopsQuery } from 'src/core/api/toursAPI';
import { useAppSelector } from 'src/core/hooks/store';
import {
  getPassengerListView,
  type PassengerFilter,
} from 'src/tours/utils/passengerLists';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

/**
 * The screen and its tests share these ids, so a changed value reaches both.
 */
export const passengersTestIds = {
  screen: 'screen-Passengers',
  soldByDriver: 'passengers-sold-by-driver',
  openDate: 'passengers-open-date',
  programme: 'passengers-programme',
  boardedOnly: 'passengers-boarded-only',
  expectingNow: 'passengers-expecting-now',
  row: 'passenger-row',
  print: 'passengers-print-list',
} as const;

/**
 * Seat RS1 with ticket 5001 in first place gives "RS1:5001:0", and a passenger with neither in
 * fourth place gives "::3". The index keeps keys unique when both parts are missing or repeated,
 * at the price that a row gets a new key when its position changes.
 */
const keyOf = (passenger: TourPassenger, index: number) =>
  `${passenger.reservedSeatId ?? ''}:${passenger.ticketNumber ?? ''}:${index}`;

/**
 * Defined outside the component, so it stays the same function across renders and renderItem need
 * not list it as a dependency.
 */
const openDetails = (passenger: TourPassenger) =>
  RouteService.navigate(Routes.TICKET_DETAILS, { passenger });

/** The whole tour's booked tickets, with their sections, filters, totals and print. */
export function Passengers() {
  const { t } = useTranslation();
  const { getLabel, getSubLabel } = usePassenger();
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  // The fallback keeps the query argument a string when no shuttle is selected.
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? '',
  );
  // This is the query's own data, which is undefined until stops have loaded. The print hook
  // receives it in that form, while the active stop is worked out from useTourStops.
  const { data: loadedStops } = useGetTourStopsQuery(tourId);
  const activeStopId = getActiveStop(stops)?.stopId;
  // Both the view and the print start from this list, and so does the check that disables the
  // print button.
  const { ticketBasedAllTourPassengers: all } =
    useFilterPassengersByCriteria(passengers);
  // One value instead of two booleans means that both filters can never be on together.
  const [filter, setFilter] = useState<PassengerFilter>('none');
  const view = useMemo(
    () => getPassengerListView(all, activeStopId, filter),
    [all, activeStopId, filter],
  );
  const { isPrinting, printList } = usePrintPaxList({
    stops: loadedStops,
    passengers: all,
  });

  // Returns the change handler for one checkbox. Ticking expectingNow while boardedOnly is on
  // replaces it, and unticking the active box goes back to 'none'.
  const toggle = (which: Exclude<PassengerFilter, 'none'>) => (on: boolean) =>
    setFilter(on ? which : 'none');

  // The function keeps its identity until a label getter changes, so typing a new dependency into
  // the row means adding it to the array below, or rows would go on using the old value.
  const renderItem: ListRenderItem<TourPassenger> = useCallback(
    ({ item, index }) => (
      <PassengerRow
        passenger={item}
        label={getLabel(item)}
        subLabel={getSubLabel(item)}
        twoLines
        kindIcons="age"
        index={index}
        firstBackground="white"
        onPress={openDetails}
        testID={passengersTestIds.row}
      />
    ),
    [getLabel, getSubLabel],
  );

  // Passed to the list as its header, so it scrolls with the rows. The driver-sold section stays
  // open when only luggage was sold: count 0 with luggage 2 is enabled, and only 0 with 0 is
  // disabled. The open-date section looks at its count alone. The programme section is left out
  // when it has nobody, and it passes the filter on as two booleans, of which at most one is true.
  const header = (
    <View>
      <SectionRow
        testID={passengersTestIds.soldByDriver}
        title={t('labels.sold-driver')}
        count={view.soldByDriver.count}
        luggage={view.soldByDriver.luggage}
        disabled={
          view.soldByDriver.count === 0 && view.soldByDriver.luggage === 0
        }
        onPress={() => RouteService.navigate(Routes.SOLD_BY_DRIVER_TICKETS)}
      />
      <SectionRow
        testID={passengersTestIds.openDate}
        title={t('labels.open-day-tickets')}
        count={view.openDate.count}
        luggage={view.openDate.luggage}
        disabled={view.openDate.count === 0}
        onPress={() => RouteService.navigate(Routes.OPEN_DAY_TICKETS)}
      />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('labels.booked-tickets')}</Text>
        <View style={styles.filters}>
          <CheckBox
            testID={passengersTestIds.boardedOnly}
            label={t('labels.boarded-only')}
            value={filter === 'boardedOnly'}
            onValueChange={toggle('boardedOnly')}
          />
          <CheckBox
            testID={passengersTestIds.expectingNow}
            label={t('labels.expecting-now')}
            value={filter === 'expectingNow'}
            onValueChange={toggle('expectingNow')}
          />
        </View>
      </View>
      {view.programme.length > 0 ? (
        <SectionRow
          testID={passengersTestIds.programme}
          title={t('zarel.zarel-passengers')}
          count={view.programme.length}
          luggage={view.programmeLuggage}
          onPress={() =>
            RouteService.navigate(Routes.ZAREL_PASSENGERS, {
              boardedOnly: filter === 'boardedOnly',
              expectingNow: filter === 'expectingNow',
            })
          }
        />
      ) : null}
    </View>
  );

  // The text follows the filter, so a filter without matches does not claim that no tickets were
  // sold. It appears whenever the rows are empty, even if the sections above have passengers.
  const empty =
    filter === 'boardedOnly' ? (
      <EmptyList text={t('labels.no-boarded-passengers')} />
    ) : filter === 'expectingNow' ? (
      <EmptyList text={t('labels.no-expecting-passengers')} />
    ) : (
      <EmptyList text={t('labels.no-tickets-sold')} withPicture />
    );

  // The footer goes away only when both totals are zero, so luggage without passengers still
  // shows. The print button depends on the whole list and not on the rows, so it stays usable when
  // the filter matches nobody.
  return (
    <View style={styles.screen} testID={passengersTestIds.screen}>
      <FlatList
        data={view.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={15}
        windowSize={7}
      />
      {view.footerCount !== 0 || view.footerLuggage !== 0 ? (
        <InfoFooter
          passengers={view.footerCount}
          luggage={view.footerLuggage}
        />
      ) : null}
      <ActionBlock>
        <Button
          testID={passengersTestIds.print}
          disabled={isPrinting || all.length === 0}
          onPress={printList}
        >
          {isPrinting ? (
            <ActivityIndicator color={Theme.colors.white} />
          ) : (
            <Text style={styles.buttonText}>{t('labels.print-list')}</Text>
          )}
        </Button>
      </ActionBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  heading: {
    paddingHorizontal: Theme.sizes.md,
    paddingTop: Theme.sizes.md,
    paddingBottom: Theme.sizes.xs,
  },
  headingText: { ...Theme.fonts.h7, color: Theme.colors.blackOpacity },
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: Theme.sizes.xs,
  },
  buttonText: {
    ...Theme.fonts.button,
    color: Theme.colors.white,
    textTransform: 'uppercase',
  },
});

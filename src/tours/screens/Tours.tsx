/*
 * Draws the driver's tab for the selected tour by joining its stops with its passengers into one
 * row per stop, and offers one main button below the list. The active stop decides which button
 * that is: finishing once the last stop is reached, otherwise releasing the seats of passengers
 * who have not boarded. Releasing only queues a dialog through the store, while finishing is
 * handed to the checkout hook, which also supplies its own dialog. Separately, each time the tab
 * gets the focus a chain of checks makes sure location tracking may run and starts it, or leads to
 * the screen that explains what is missing.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { isUsableId } from 'src/core/api/requestUrl';
import {
  useGetPassengersQuery,
  useGetTourStopsQuery,
} from 'src/core/api/toursAPI';
import {
  StopStatus,
  type TourPassenger,
  type TourStop,
} from 'src/core/api/types';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { addModalQueue } from 'src/core/slices/modalSlice';
import { useCheckout } from 'src/sales/hooks/useCheckout';
import { StopItem } from 'src/tours/components/StopItem';
import { useNow } from 'src/tours/hooks/useNow';
import { useFilterPassengersByCriteria } from 'src/tours/hooks/useFilterPassengersByCriteria';
import { useSessionStartPrinting } from 'src/tours/hooks/useSessionStartPrinting';
import { isDepartureWindowOpen } from 'src/tours/rules/departureWindow';
import { useTourStops } from 'src/tours/hooks/useTourStops';
import { getActiveStop } from 'src/tours/rules/stopRules';
import { hasTicketNumber } from 'src/tours/rules/passengerBreakdown';
import { hasGoogleServices } from 'src/tours/services/hasGoogleServices';
import {
  isActivityRecognitionPermissionsGranted,
  isLocationPermissionsGranted,
} from 'src/tours/services/locationPermissions';
import { startGeolocationTracking } from 'src/tours/services/startGeolocationTracking';
import { startAdyenLocationTracking } from 'src/tours/tasks';
import { ActionBlock, Button, LoadingIndicator } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export const toursTestIds = {
  list: 'tours-stop-list',
  finishTour: 'finish-tour',
  releaseSeats: 'release-seats',
} as const;

/**
 * One shared array, so the passenger list keeps the same identity while no data is there and the
 * memos depending on it are not recomputed.
 */
const NO_PASSENGERS: TourPassenger[] = [];

interface StopRow {
  stop: TourStop;
  /**
   * Passengers getting on at this stop who have not boarded yet.
   */
  expecting: number;
  /**
   * Passengers whose journey ends at this stop, whether or not they are marked as boarded.
   */
  offboarding: number;
}

function rowsOf(
  stops: readonly TourStop[],
  passengers: TourPassenger[],
): StopRow[] {
  return stops.map(stop => {
    // A departed stop shows zero for both counts, even if passengers who never boarded are still
    // listed for it.
    if (stop.stopStatus === StopStatus.DEPARTED) {
      return { stop, expecting: 0, offboarding: 0 };
    }
    // With eight ticketed passengers departing here and two boarded, this gives 6. An entry with
    // neither a ticket number nor the zarelPassenger mark is not counted.
    const expecting = passengers.filter(
      p =>
        !p.boarded &&
        p.departureStopId === stop.stopId &&
        (hasTicketNumber(p) || p.zarelPassenger),
    ).length;
    const offboarding = passengers.filter(
      p => p.arrivalStopId === stop.stopId,
    ).length;
    return { stop, expecting, offboarding };
  });
}

/** Makes sure tracking can run each time the tab comes to the front, and starts it. */
function useTrackingChecks() {
  const dispatch = useAppDispatch();
  const trackingStartTime = useAppSelector(
    state => state.auth.trackingStartTime,
  );
  const isLocationServicesEnabled = useAppSelector(
    state => state.bggLocation.isLocationServicesEnabled,
  );

  // Runs on focus and also when a dependency changes while the tab is in front, so switching
  // location services off leads away at once. The useCallback is required: a new function on each
  // drawing would restart the checks each time.
  useFocusEffect(
    useCallback(() => {
      // A check that answers after the tab lost the focus leads nowhere.
      let isStale = false;
      const navigate = (route: string) => {
        if (!isStale) {
          RouteService.navigate(route);
        }
      };
      const run = async () => {
        // The order counts: a missing permission is dealt with before disabled location services,
        // and tracking starts only when both are in order.
        if (!(await isLocationPermissionsGranted())) {
          navigate(Routes.LOCATION_PERMISSION_DENIED);
          return;
        }
        if (!isLocationServicesEnabled) {
          navigate(Routes.GPS_LOCATION_TOGGLE_OFF);
          return;
        }
        const withGoogleServices = hasGoogleServices();
        if (withGoogleServices) {
          // Tracking is started before the activity permission is asked about, so a refusal there
          // leads to its screen but does not keep tracking from starting.
          await startGeolocationTracking(trackingStartTime);
        } else {
          dispatch(startAdyenLocationTracking());
        }
        if (
          withGoogleServices &&
          !(await isActivityRecognitionPermissionsGranted())
        ) {
          navigate(Routes.ACTIVITY_PERMISSION_DENIED);
        }
      };
      // The effect itself cannot be async, so a rejection from the chain is caught here and
      // reported instead of going unhandled.
      run().catch(error =>
        SentryService.captureRuntimeException({
          error,
          path: 'Tours/useFocusEffect',
        }),
      );
      // Also runs before the effect restarts for a changed dependency. It only blocks navigation;
      // a tracking start already under way goes on.
      return () => {
        isStale = true;
      };
    }, [dispatch, trackingStartTime, isLocationServicesEnabled]),
  );
}

/** The driver's main screen: the tour's stops, arrival and departure, releasing seats, finishing. */
export function Tours() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Drawing again on every focus change lets the dialog host re-ask which
  // route is current.
  const isFocused = useIsFocused();
  // One moment shared by the rows and the release button, so both judge the departure window by
  // the same time.
  const now = useNow();
  const busTourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId,
  );
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const checkoutDisabled = useAppSelector(
    state => state.offlineData.checkoutDisabled,
  );

  const {
    data: stopsData,
    isLoading: isLoadingStops,
    refetch: refetchStops,
  } = useGetTourStopsQuery(busTourId ?? '');
  const { data: passengerData, refetch: refetchPassengers } =
    useGetPassengersQuery(busTourId ?? 0);
  // Rows and active stop use this list, which also reflects logs still waiting in the offline
  // queue; the raw query data goes only to the printing hook.
  const stops = useTourStops();
  // Extra luggage entries are dropped here, so they count neither in the rows nor among the seats
  // to release.
  const passengers = useMemo(
    () =>
      passengerData
        ? passengerData.filter(p => !p.extraLuggageTicket)
        : NO_PASSENGERS,
    [passengerData],
  );

  const { expectingPassengers } = useFilterPassengersByCriteria(passengers);
  const { onFinishTour, renderModal } = useCheckout();
  useTrackingChecks();
  // Passengers stay undefined until loaded, so the hook can tell "not there yet" from a tour
  // without passengers.
  useSessionStartPrinting({
    isFocused,
    stops: stopsData,
    passengers: passengerData ? passengers : undefined,
  });

  const activeStop = getActiveStop(stops);
  const rows = useMemo(() => rowsOf(stops, passengers), [stops, passengers]);
  // The first stop counts as arrived without a log, since no arrival can be made there. At a later
  // stop the button block waits for the arrival.
  const isArrived =
    !activeStop ||
    activeStop.stopStatus === StopStatus.ARRIVED ||
    stops[0]?.stopId === activeStop.stopId;
  // Being on the last stop is not enough: it must also be marked as arrived, so the driver cannot
  // finish while still on the way to it.
  const isTripFinished =
    stops.length > 0 &&
    activeStop !== undefined &&
    stops[stops.length - 1].stopId === activeStop.stopId &&
    activeStop.stopStatus === StopStatus.ARRIVED;
  const isReleaseWindowOpen = isDepartureWindowOpen(activeStop, now);
  const tourId = busTourId ?? '0';

  // Both lists are fetched again because each row's counts combine stops and passengers.
  const onRefresh = () => {
    refetchPassengers();
    refetchStops();
  };

  // Nothing is released here. The ids and the number of seats are fixed at the moment of the press
  // and handed to the dialog, with the ids turned into strings.
  const onReleaseSeats = () => {
    dispatch(
      addModalQueue({
        type: 'releaseSeats',
        params: {
          stopId: activeStop ? String(activeStop.stopId) : '',
          tourId: busTourId !== undefined ? String(busTourId) : '',
          seats: expectingPassengers.length,
        },
      }),
    );
  };

  // The spinner shows only while there is nothing to draw; known stops stay visible during
  // loading. The release button needs a connection status of exactly true, so an unknown status
  // disables it as well, whereas finishing depends only on checkoutDisabled.
  return (
    <View style={styles.screen} testID="screen-Tours">
      {isLoadingStops && stops.length === 0 ? (
        <LoadingIndicator isLoading />
      ) : (
        <FlatList
          testID={toursTestIds.list}
          data={rows}
          keyExtractor={row => String(row.stop.stopId)}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={isLoadingStops} onRefresh={onRefresh} />
          }
          renderItem={({ item, index }) => (
            <StopItem
              stop={item.stop}
              expectingPassengers={item.expecting}
              arrivingPassengers={item.offboarding}
              activeStopId={activeStop?.stopId}
              tourId={tourId}
              index={index}
              isLastElement={index === rows.length - 1}
              isTripFinished={isTripFinished}
              now={now}
            />
          )}
        />
      )}
      {isArrived && (isTripFinished || expectingPassengers.length > 0) ? (
        <ActionBlock>
          {isTripFinished ? (
            <Button
              testID={toursTestIds.finishTour}
              disabled={checkoutDisabled}
              onPress={onFinishTour}
            >
              <Text style={styles.buttonText}>
                {t('buttons.finish-tour').toUpperCase()}
              </Text>
            </Button>
          ) : (
            <Button
              testID={toursTestIds.releaseSeats}
              disabled={
                isConnected !== true ||
                checkoutDisabled ||
                !isReleaseWindowOpen ||
                !isUsableId(activeStop?.stopId)
              }
              onPress={onReleaseSeats}
            >
              <Text style={styles.buttonText}>
                {t('buttons.release-seats').toUpperCase()}
              </Text>
            </Button>
          )}
        </ActionBlock>
      ) : null}
      <ModalProvider
        isLocationPermissionsGranted={isLocationPermissionsGranted}
      />
      {renderModal()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  list: { paddingBottom: Theme.sizes.md },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});

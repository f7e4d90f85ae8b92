/*
 * Draws the screen for choosing a destination and passenger counts and selling tickets or
 * subscription passes. useSaleStops supplies the active stop, an effect keeps the departure and
 * the chosen destination in step with it, and the counters change through dispatched actions. From
 * these each drawing derives the prices, the total and whether selling is allowed, and packs what
 * the sale needs into a snapshot held in a ref. useTicketSale reads that ref and calls back to
 * reset the counters and refetch data. While a sale runs, the counters, the mode switch and the
 * picker refuse changes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { formatCurrency, formatSellableAmount } from 'src/core/utils/money';
import { calculateTotalAmount, getChildPrice } from 'src/core/utils/prices';
import { SaleFooter } from 'src/sales/components/SaleFooter';
import {
  ArrivalRow,
  HorizontalTitleValueLabel,
  PassengersSellCounter,
} from 'src/sales/components/SaleRows';
import {
  useTicketSale,
  type TicketSaleInput,
} from 'src/sales/hooks/useTicketSale';
import {
  useSellCounterController,
  type SellCounterAction,
} from 'src/sales/rules/sellCounter';
import { useSaleStops } from 'src/sales/hooks/useSaleStops';
import { LoadingIndicator, Switcher } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { openStopPicker } from './SelectStopForSell';

export { SellTicketTestIds } from 'src/sales/components/SaleRows';

/**
 * The counter ids sit on wrapping views, because the steppers inside share one set of ids and can
 * be told apart only by their container.
 */
export const sellTicketTestIds = {
  arrival: 'sell-ticket-arrival',
  passSwitch: 'sell-ticket-pass-switch',
  sell: 'sell-ticket-sell',
  total: 'sell-ticket-total',
  compound: 'sell-ticket-compound',
  childrenCounter: 'sell-ticket-children',
  infantsCounter: 'sell-ticket-infants',
  adultsCounter: 'sell-ticket-adults',
  passCounter: 'sell-ticket-passes',
} as const;

export const sellTicketTestId = 'screen-SellTicket';

/**
 * The list is copied first, since reverse works in place and would reorder the caller's data. For
 * stops 2, 3 and a compound 9 the result is 3; an empty, missing or wholly compound list gives
 * null.
 */
const lastOrdinary = (stops: readonly ArrivalStop[] | undefined) =>
  [...(stops ?? [])].reverse().find(stop => !stop.compound) ?? null;

/**
 * Undefined for an empty list as well as for two or more stops, so a result means there is no
 * choice to make.
 */
const onlyOne = (stops: readonly ArrivalStop[] | undefined) =>
  stops?.length === 1 ? stops[0] : undefined;

/** Tickets for adults, children and infants, or subscription passes, from the stop where the bus stands. */
export function SellTicket() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? '',
  );
  const selectedBusline = useAppSelector(state => state.auth.selectedBusline);
  const currency = useAppSelector(state => state.auth.currency);
  const childGratisSeat = useAppSelector(state => state.auth.childGratisSeat);
  const childSales = useAppSelector(
    state => state.auth.childTicketSalesEnabled,
  );
  const voucherBased = selectedBusline?.voucherBased === true;

  const { stops, busLine, active, beforeArrival } = useSaleStops(tourId);
  const single = onlyOne(active?.arrivalStops);

  // Initial state counts for the first drawing only. If the stops are not there yet, both values
  // start empty and the effect below fills them in.
  const [departure, setDeparture] = useState<TourStop | undefined>(active);
  const [selected, setSelected] = useState<ArrivalStop | null>(() =>
    lastOrdinary(active?.arrivalStops),
  );
  const [passMode, setPassMode] = useState(false);
  const { passengersCounterState: counters, passengersCounterDispatch } =
    useSellCounterController();

  // Whether the selection has had its start; when the stops had not come yet
  // at the first drawing, it has it when they arrive.
  const started = useRef(active !== undefined);

  // A new stop list gives a new active stop: the departure and the free seats
  // of the chosen destination follow it.
  useEffect(() => {
    setDeparture(active);
    // Must be worked out before started is set to true two lines on, or the late start would go
    // unnoticed. It is kept in a constant because React may run the updater below later, when the
    // ref has already changed.
    const starting = !started.current && active !== undefined;
    if (active !== undefined) {
      started.current = true;
    }
    // The updater form gets the current selection without making it a dependency, so the effect
    // runs for a new active stop and not after each choice in the picker.
    setSelected(current => {
      if (starting && !current) {
        return (
          lastOrdinary(active?.arrivalStops) ??
          onlyOne(active?.arrivalStops) ??
          null
        );
      }
      // Matched by stopId, because a refetch brings new objects; taking the new one brings its
      // free seats and prices along. If the chosen stop is gone, the only remaining destination
      // takes its place, and with several left the selection becomes null and selling is blocked.
      const same = current
        ? active?.arrivalStops?.find(stop => stop.stopId === current.stopId)
        : undefined;
      // With one destination there is nothing to choose: it is the sale's.
      return same ?? onlyOne(active?.arrivalStops) ?? null;
    });
  }, [active]);

  // Infants take a seat here although they add nothing to the total: one adult, one child and one
  // infant need three free seats.
  const passengers =
    counters.ticketCount +
    counters.ticketChildCount +
    counters.ticketInfantCount;
  const freeSeats = selected?.freeSeats ?? 0;
  // Without child sales the child price is none of the sale's.
  const prices = (stop: ArrivalStop | null | undefined) => ({
    adultPrice: stop?.price,
    childPrice: childSales ? stop?.childPrice : undefined,
  });
  const passPrice = busLine.data?.passPrice;
  // With one adult at 12 and one child at 7 the total is 19. Infants are not passed in at all, and
  // without child sales the child count goes in as 0. The only destination's prices are handed
  // over as a second source for when nothing is selected.
  const totalAmount = calculateTotalAmount({
    isSubscriptionPass: passMode,
    passPrice,
    subscriptionPassCount: counters.subscriptionPassCount,
    stopToPrice: selected ? prices(selected) : {},
    lastAvailableStopPrice: prices(single),
    ticketCount: counters.ticketCount,
    ticketChildCount: childSales ? counters.ticketChildCount : 0,
  });
  // For the price row alone; the total is calculated above. Since || also passes over 0, a
  // selected price of 0 falls through to the single stop's price and then to 0.
  const adultPrice = selected?.price || single?.price || 0;
  const childPrice = getChildPrice({
    stopToPrice: selected?.childPrice,
    lastAvailableStopPrice: single?.childPrice,
  });

  const snapshot: TicketSaleInput = {
    counters,
    passMode,
    selected,
    single,
    freeSeats,
    totalAmount,
    totalText: formatCurrency(totalAmount, currency),
    departure,
    stops,
    passPrice,
  };
  // The sale reads the screen as it stands at the moment of the tap.
  const latest = useRef(snapshot);
  // Renewed in each drawing, while the ref itself stays the same object. A sale that began several
  // drawings ago therefore still reads current counts and seats through read, not those captured
  // when it began.
  latest.current = snapshot;

  const sale = useTicketSale({
    read: () => latest.current,
    resetCounters: () => passengersCounterDispatch({ type: 'RESET_COUNT' }),
    // By tag, so that it holds also once a finished sale has left the screen.
    refetchPassengers: () => {
      dispatch(toursAPI.util.invalidateTags(['Passengers']));
    },
    // When new stops arrive, the active stop changes and the effect above carries the new free
    // seats into the selection, so the limits follow what was just sold.
    refetchStops: () => {
      dispatch(toursAPI.util.invalidateTags(['Stops']));
    },
    refetchBusLine: () => {
      // The bus-line details are kept under the passengers' tag.
      dispatch(toursAPI.util.invalidateTags(['Passengers']));
    },
  });

  // isBusy is for drawing disabled controls; isRunning is a function, asked inside the handlers at
  // the moment of a tap, when the last drawing may be out of date.
  const { isBusy, isRunning } = sale;

  // The counters stand still while a sale runs.
  const change = useCallback(
    (type: Exclude<SellCounterAction['type'], 'RESET_COUNT'>) =>
      (isMinus: boolean) => {
        // change('SET_TICKET_COUNT') gives the handler for one counter, which then receives
        // isMinus from its buttons. The free seats travel in the action because the counters have
        // no other view of the selected stop.
        if (!isRunning()) {
          passengersCounterDispatch({ type, payload: { isMinus, freeSeats } });
        }
      },
    [isRunning, passengersCounterDispatch, freeSeats],
  );

  // With nothing selected freeSeats is 0, so a single passenger already exceeds it. One adult and
  // one child with two free seats may be sold, as 2 > 2 is false; an added infant blocks the sale.
  const sellDisabled =
    isBusy ||
    beforeArrival ||
    (!selected && !single) ||
    passengers > freeSeats ||
    passengers === 0;

  const openPicker = () => {
    if (single || isRunning()) {
      return;
    }
    // The whole list is offered, compound stops included, and the picked stop goes straight into
    // the selection, from which price, seats and total follow.
    openStopPicker({
      stops: departure?.arrivalStops ?? [],
      select: setSelected,
    });
  };

  // Infants need a gratis seat or a voucher line, and in both cases at least one adult to travel
  // with.
  const infantsDisabled =
    (!childGratisSeat && !voucherBased) || counters.ticketCount === 0;
  const sheetCount = passMode ? counters.subscriptionPassCount : passengers;
  const sheetTitle = `${t(
    sheetCount > 1
      ? 'buttons.confirm-sell-tickets'
      : 'buttons.confirm-sell-ticket',
    { count: sheetCount },
  )}?`;
  // Covers the drawing before the effect has made the only destination the selection, so the
  // arrival row is not blank meanwhile.
  const destination = selected ?? single;

  // The footer stands outside the ScrollView, so the total and the sell button stay in view while
  // the rows scroll.
  return (
    <View style={styles.screen} testID={sellTicketTestId}>
      <ScrollView contentContainerStyle={styles.content}>
        <LoadingIndicator isLoading={busLine.isLoading} />
        {voucherBased && busLine.data?.subscriptionPassDriverSales ? (
          <Switcher
            testID={sellTicketTestIds.passSwitch}
            leftText={t('labels.ticket')}
            rightText={t('labels.subscription-pass')}
            value={passMode}
            disabled={isBusy}
            onValueChange={value => {
              // The disabled flag takes hold only with a redraw; this check also stops a change
              // that comes in before it.
              if (isRunning()) {
                return;
              }
              setPassMode(value);
              // Counts entered in one mode must not carry over into the other, whose counters are
              // the only ones then shown.
              passengersCounterDispatch({ type: 'RESET_COUNT' });
            }}
          />
        ) : null}
        {passMode ? (
          <View testID={sellTicketTestIds.passCounter}>
            <PassengersSellCounter
              passengerTitle={t('labels.pass-number')}
              passengerCount={counters.subscriptionPassCount}
              changeCount={change('SET_SUBSCRIPTION_PASS_COUNT')}
              selectedBusline={selectedBusline}
              isStaffPass
            />
          </View>
        ) : (
          <>
            <HorizontalTitleValueLabel
              title={t('labels.departure')}
              value={departure?.shortName ?? ''}
            />
            <ArrivalRow
              value={destination?.shortName ?? ''}
              onPress={openPicker}
              testID={sellTicketTestIds.arrival}
            />
            {selected?.compound ? (
              <View style={styles.compound} testID={sellTicketTestIds.compound}>
                <Text style={styles.compoundText}>
                  {t('labels.compound-tour-route', {
                    departureTime: departure?.departureTime ?? '',
                    arrivalTime: selected.arrivalTime ?? '',
                    transitStopShortName: selected.transitStopShortName ?? '',
                    waitingTimeMinutes: selected.waitingTimeMinutes ?? '',
                  })}
                </Text>
              </View>
            ) : null}
            <HorizontalTitleValueLabel
              title={t('labels.standard-ticket')}
              value={formatSellableAmount(adultPrice, currency)}
            />
            {childSales ? (
              <HorizontalTitleValueLabel
                title={t('labels.child-ticket')}
                value={formatSellableAmount(childPrice, currency)}
              />
            ) : null}
            <HorizontalTitleValueLabel
              title={t('labels.available-to-sell')}
              value={selected ? String(selected.freeSeats) : ''}
            />
            <View testID={sellTicketTestIds.adultsCounter}>
              <PassengersSellCounter
                passengerTitle={`${t('labels.adults', { count: counters.ticketCount })} (14+)`}
                passengerCount={counters.ticketCount}
                changeCount={change('SET_TICKET_COUNT')}
                selectedBusline={selectedBusline}
              />
            </View>
            {childSales ? (
              <View testID={sellTicketTestIds.childrenCounter}>
                <PassengersSellCounter
                  passengerTitle={`${t('labels.children', { count: counters.ticketChildCount })} (4-13)`}
                  passengerCount={counters.ticketChildCount}
                  changeCount={change('SET_TICKET_CHILD_COUNT')}
                  selectedBusline={selectedBusline}
                />
              </View>
            ) : null}
            <View testID={sellTicketTestIds.infantsCounter}>
              <PassengersSellCounter
                passengerTitle={`${t('labels.infants', { count: counters.ticketInfantCount })} (0-3)`}
                passengerCount={counters.ticketInfantCount}
                changeCount={change('SET_TICKET_INFANT_COUNT')}
                selectedBusline={selectedBusline}
                disabledInfantSection={infantsDisabled}
              />
            </View>
            {!childGratisSeat && !voucherBased ? (
              <Text style={styles.note}>
                {t('labels.children-no-gratis-seat')}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      <SaleFooter
        totalAmount={totalAmount}
        currency={currency}
        totalTestID={sellTicketTestIds.total}
        sellTestID={sellTicketTestIds.sell}
        sellDisabled={sellDisabled}
        sheetTitle={sheetTitle}
        sale={sale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { paddingHorizontal: Theme.sizes.md, paddingBottom: Theme.sizes.lg },
  compound: {
    backgroundColor: Theme.colors.primaryGreen,
    borderRadius: Theme.sizes.sm,
    padding: Theme.sizes.sm,
    marginVertical: Theme.sizes.sm,
  },
  compoundText: { color: Theme.colors.white, fontSize: 14 },
  note: { color: Theme.colors.note, fontSize: 12, marginTop: Theme.sizes.sm },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  toursAPI,
  useGetBusLineDetailsQuery,
  useGetTourStopsQuery,
} from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { formatCurrency } from 'src/core/utils/money';
import { calculateTotalPrice, getChildPrice } from 'src/core/utils/prices';
import { isAdyenTerminal } from 'src/printing/printerFamily';
import { PaymentConfirmationModal } from 'src/sales/components/PaymentConfirmationModal';
import {
  HorizontalTitleValueLabel,
  PassengersSellCounter,
} from 'src/sales/components/SaleRows';
import { useHoldBackWhile } from 'src/sales/hooks/useHoldBackWhile';
import {
  useTicketSale,
  type TicketSaleInput,
} from 'src/sales/hooks/useTicketSale';
import {
  useSellCounterController,
  type SellCounterAction,
} from 'src/sales/rules/sellCounter';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { getActiveStop } from 'src/tours/rules';
import {
  ActionBlock,
  Button,
  LoadingIndicator,
  Switcher,
} from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { openStopPicker } from './SelectStopForSell';

export { SellTicketTestIds } from 'src/sales/components/SaleRows';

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

const NO_STOPS: TourStop[] = [];

const lastOrdinary = (stops: readonly ArrivalStop[] | undefined) =>
  [...(stops ?? [])].reverse().find(stop => !stop.compound) ?? null;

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
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const voucherBased = selectedBusline?.voucherBased === true;

  const stopsQuery = useGetTourStopsQuery(tourId);
  const stops = stopsQuery.data ?? NO_STOPS;
  const busLine = useGetBusLineDetailsQuery(tourId);
  const active = getActiveStop(stops);
  const single = onlyOne(active?.arrivalStops);

  const [departure, setDeparture] = useState<TourStop | undefined>(active);
  const [selected, setSelected] = useState<ArrivalStop | null>(() =>
    lastOrdinary(active?.arrivalStops),
  );
  const [passMode, setPassMode] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const { passengersCounterState: counters, passengersCounterDispatch } =
    useSellCounterController();

  // Whether the selection has had its start; when the stops had not come yet
  // at the first drawing, it has it when they arrive.
  const started = useRef(active !== undefined);
  const { refetch: refetchStops } = stopsQuery;
  useEffect(() => {
    saleFeedback.prepare();
  }, []);

  // The stops are fetched again when the screen opens and whenever the bus
  // reaches another stop.
  useEffect(() => {
    refetchStops();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active?.stopId]);

  // A new stop list gives a new active stop: the departure and the free seats
  // of the chosen destination follow it.
  useEffect(() => {
    setDeparture(active);
    const starting = !started.current && active !== undefined;
    if (active !== undefined) {
      started.current = true;
    }
    setSelected(current => {
      if (starting && !current) {
        return (
          lastOrdinary(active?.arrivalStops) ??
          onlyOne(active?.arrivalStops) ??
          null
        );
      }
      const same = current
        ? active?.arrivalStops?.find(stop => stop.stopId === current.stopId)
        : undefined;
      // With one destination there is nothing to choose: it is the sale's.
      return same ?? onlyOne(active?.arrivalStops) ?? null;
    });
  }, [active]);

  const passengers =
    counters.ticketCount +
    counters.ticketChildCount +
    counters.ticketInfantCount;
  const freeSeats = selected?.freeSeats ?? 0;
  const prices = (stop: ArrivalStop | null | undefined) => ({
    adultPrice: stop?.price,
    childPrice: stop?.childPrice,
  });
  const passPrice = busLine.data?.passPrice;
  const totalText = calculateTotalPrice({
    isSubscriptionPass: passMode,
    passPrice,
    subscriptionPassCount: counters.subscriptionPassCount,
    stopToPrice: selected ? prices(selected) : {},
    lastAvailableStopPrice: prices(single),
    ticketCount: counters.ticketCount,
    ticketChildCount: childSales ? counters.ticketChildCount : 0,
    currency,
  });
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
    totalText,
    departure,
    stops,
    passPrice,
  };
  // The sale reads the screen as it stands at the moment of the tap.
  const latest = useRef(snapshot);
  latest.current = snapshot;

  const { isBusy, isRunning, confirmSale } = useTicketSale({
    read: () => latest.current,
    closeSheet: () => setSheetVisible(false),
    resetCounters: () => passengersCounterDispatch({ type: 'RESET_COUNT' }),
    // By tag, so that it holds also once a finished sale has left the screen.
    refetchPassengers: () => {
      dispatch(toursAPI.util.invalidateTags(['Passengers']));
    },
    refetchStops: () => {
      dispatch(toursAPI.util.invalidateTags(['Stops']));
    },
    refetchBusLine: () => {
      // The bus-line details are kept under the passengers' tag.
      dispatch(toursAPI.util.invalidateTags(['Passengers']));
    },
  });

  useHoldBackWhile(isBusy);

  // The counters stand still while a sale runs.
  const change = useCallback(
    (type: Exclude<SellCounterAction['type'], 'RESET_COUNT'>) =>
      (isMinus: boolean) => {
        if (!isRunning()) {
          passengersCounterDispatch({ type, payload: { isMinus, freeSeats } });
        }
      },
    [isRunning, passengersCounterDispatch, freeSeats],
  );

  const stopsLoaded = stopsQuery.data !== undefined;
  const beforeArrival =
    stopsLoaded &&
    active?.stopStatus === 'NEW' &&
    stops[0]?.stopId !== active?.stopId;
  const sellDisabled =
    isBusy ||
    beforeArrival ||
    (!selected && !single) ||
    passengers > freeSeats ||
    passengers === 0;

  const onSell = () => {
    if (isRunning()) {
      return;
    }
    if (isAdyenTerminal(selectedPrinter)) {
      setSheetVisible(true);
    } else {
      confirmSale('cash');
    }
  };

  const openPicker = () => {
    if (single || isRunning()) {
      return;
    }
    openStopPicker({
      stops: departure?.arrivalStops ?? [],
      select: setSelected,
    });
  };

  const infantsDisabled =
    (!childGratisSeat && !voucherBased) || counters.ticketCount === 0;
  const sheetCount = passMode ? counters.subscriptionPassCount : passengers;
  const sheetTitle = `${t(
    sheetCount > 1
      ? 'buttons.confirm-sell-tickets'
      : 'buttons.confirm-sell-ticket',
    { count: sheetCount },
  )}?`;
  const destination = selected ?? single;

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
              if (isRunning()) {
                return;
              }
              setPassMode(value);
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
            <Pressable
              accessibilityRole="button"
              style={styles.arrival}
              onPress={openPicker}
              testID={sellTicketTestIds.arrival}
            >
              <Text style={styles.label}>
                {t('labels.arrival')}
                <Text style={styles.required}> *</Text>
              </Text>
              <View style={styles.arrivalValue}>
                <Text style={styles.value}>{destination?.shortName ?? ''}</Text>
                <Images.ArrowRightGrey />
              </View>
            </Pressable>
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
              value={formatCurrency(adultPrice, currency)}
            />
            {childSales ? (
              <HorizontalTitleValueLabel
                title={t('labels.child-ticket')}
                value={formatCurrency(childPrice, currency)}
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
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('labels.total')}</Text>
        <Text style={styles.totalValue} testID={sellTicketTestIds.total}>
          {totalText}
        </Text>
      </View>
      <ActionBlock>
        <Button
          testID={sellTicketTestIds.sell}
          disabled={sellDisabled}
          onPress={onSell}
        >
          {isBusy ? (
            <ActivityIndicator color={Theme.colors.white} />
          ) : (
            <Text style={styles.sellText}>
              {t('buttons.sell-ticket-button').toUpperCase()}
            </Text>
          )}
        </Button>
      </ActionBlock>
      <PaymentConfirmationModal
        title={sheetTitle}
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onConfirm={kind => {
          confirmSale(kind);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { paddingHorizontal: Theme.sizes.md, paddingBottom: Theme.sizes.lg },
  arrival: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.separator,
  },
  arrivalValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { color: Theme.colors.primaryText, fontSize: 16 },
  required: { color: Theme.colors.red },
  value: { color: Theme.colors.primaryText, fontSize: 16, fontWeight: '600' },
  compound: {
    backgroundColor: Theme.colors.primaryGreen,
    borderRadius: Theme.sizes.sm,
    padding: Theme.sizes.sm,
    marginVertical: Theme.sizes.sm,
  },
  compoundText: { color: Theme.colors.white, fontSize: 14 },
  note: { color: Theme.colors.note, fontSize: 12, marginTop: Theme.sizes.sm },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.separator,
  },
  totalLabel: {
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '600',
  },
  totalValue: {
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '700',
  },
  sellText: { color: Theme.colors.white, fontSize: 16, fontWeight: '700' },
});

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
  useCancelExtraLuggageMutation,
  useGetBusLineDetailsQuery,
  useGetTourStopsQuery,
  useSellLuggageMutation,
} from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';
import {
  baseAlertConfig,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import { delay } from 'src/core/utils/delay';
import { handleExtraLuggageCancellation } from 'src/core/utils/handleExtraLuggageCancellation';
import { formatCurrency } from 'src/core/utils/money';
import {
  calculateTotalLuggagePrice,
  getArrivalStopsWithExtraLuggage,
} from 'src/core/utils/prices';
import { i18n } from 'src/localization';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { isAdyenTerminal, isEpson, isSunmi } from 'src/printing/printerFamily';
import { buildExtraLuggagePrintData } from 'src/printing/records';
import { selectPrinter, setIsPrinting } from 'src/printing/slices/printerSlice';
import {
  PaymentConfirmationModal,
  type PaymentKind,
} from 'src/sales/components/PaymentConfirmationModal';
import { useHoldBackWhile } from 'src/sales/hooks/useHoldBackWhile';
import {
  AFTER_PAYMENT_MS,
  SHEET_CLOSE_MS,
} from 'src/sales/hooks/useTicketSale';
import {
  printSaleDocument,
  releaseEpson,
} from 'src/sales/services/printSaleDocument';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import {
  printingIssueOf,
  showEpsonPrintingIssue,
} from 'src/sales/services/voucherCancellation';
import {
  isAdyenPaymentError,
  isAdyenPrinterError,
} from 'src/terminal/messages/errors';
import { AdyenService } from 'src/terminal/services/AdyenService';
import { getActiveStop } from 'src/tours/rules';
import { ActionBlock, Button, LoadingIndicator } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { openStopPicker } from './SelectStopForSell';

export const sellLuggageTestIds = {
  arrival: 'sell-luggage-arrival',
  minus: 'sell-luggage-minus',
  plus: 'sell-luggage-plus',
  count: 'sell-luggage-count',
  total: 'sell-luggage-total',
  sell: 'sell-luggage-sell',
} as const;

export const sellLuggageTestId = 'screen-SellLuggage';

const NO_STOPS: TourStop[] = [];

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Extra luggage for one passenger, from the stop where the bus stands to a stop that takes it. */
export function SellLuggage() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { handleError } = useError();
  const { accent } = useSchemeColors();
  const auth = useAppSelector(state => state.auth);
  const tourId = auth.selectedShuttle?.busTourId ?? '';
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const epson = useEpsonInstance(selectedPrinter);
  const stopsQuery = useGetTourStopsQuery(tourId);
  const stops = stopsQuery.data ?? NO_STOPS;
  const busLine = useGetBusLineDetailsQuery(tourId);
  const [sellLuggage] = useSellLuggageMutation();
  const [cancelExtraLuggage] = useCancelExtraLuggageMutation();

  const active = getActiveStop(stops);
  const luggageStops = getArrivalStopsWithExtraLuggage(active?.arrivalStops);
  const single = luggageStops.length === 1 ? luggageStops[0] : undefined;

  const [count, setCount] = useState(1);
  const [departure, setDeparture] = useState<TourStop | undefined>(active);
  const [selected, setSelected] = useState<ArrivalStop | null>(
    () => luggageStops.at(-1) ?? null,
  );
  const [sheetVisible, setSheetVisible] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);

  const { refetch: refetchStops } = stopsQuery;
  useEffect(() => {
    saleFeedback.prepare();
  }, []);
  useEffect(() => {
    refetchStops();
    setDeparture(active);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active?.stopId]);
  useEffect(() => {
    if (!active) {
      return;
    }
    const offered = getArrivalStopsWithExtraLuggage(active.arrivalStops).filter(
      stop => !stop.compound,
    );
    setSelected(current => {
      if (current && current.stopId !== undefined) {
        return offered.find(stop => stop.stopId === current.stopId) ?? current;
      }
      const all = getArrivalStopsWithExtraLuggage(active.arrivalStops);
      return current ?? all.at(-1) ?? null;
    });
  }, [active]);

  const totalAmount = calculateTotalLuggagePrice(
    selected?.extraLuggagePrice,
    single?.extraLuggagePrice,
    count,
  );
  const totalText = formatCurrency(totalAmount, auth.currency);
  const maxPieces = selected?.maxExtraLuggagePerPerson ?? 0;

  const finishRun = useCallback(() => {
    running.current = false;
    setBusy(false);
    dispatch(setIsPrinting(false));
  }, [dispatch]);
  const startRun = useCallback(() => {
    running.current = true;
    setBusy(true);
    // The header's back arrow waits for the sale, as the ticket screen's close does.
    dispatch(setIsPrinting(true));
  }, [dispatch]);
  const { connectPrinter, showConnectionError } = usePrinter({
    setLoading: finishRun,
  });
  useHoldBackWhile(isBusy);

  const snapshot = {
    count,
    departure,
    selected,
    totalAmount,
    totalText,
    stops,
    selectedPrinter,
    epson,
  };
  const latest = useRef(snapshot);
  latest.current = snapshot;

  const onSellLuggage = useCallback(
    async (print: boolean, kind: PaymentKind) => {
      const sale = latest.current;
      const printer = sale.selectedPrinter;
      const handle = sale.epson;
      const printerName = printer?.name ?? '';
      startRun();
      let saleId = '';
      // The sale the backend took, until it is paid for.
      let unpaidId = '';
      try {
        const request = {
          tourId,
          departureStopId: sale.departure?.stopId ?? '',
          arrivalStopId: sale.selected?.stopId ?? '',
          extraLuggageCount: sale.count,
          extraLuggagePricePerPiece: sale.selected?.extraLuggagePrice as number,
          salesScreenPrice: round2(sale.totalAmount),
        };
        if (isEpson(printer) && handle) {
          await handle.connect();
        }
        const reply = await sellLuggage(request).unwrap();
        const record = buildExtraLuggagePrintData(
          {
            stops: sale.stops,
            driverId: auth.driverId,
            shuttleNumber: auth.selectedShuttle?.shuttleNumber,
            currency: auth.currency,
            departure: sale.departure,
          },
          sale.selected,
          reply,
        );
        if (kind === 'card' && isAdyenTerminal(printer)) {
          unpaidId = String(reply.id);
          await AdyenService.sendPaymentRequestWithValidation(sale.totalText);
          unpaidId = '';
          await delay(AFTER_PAYMENT_MS);
        }
        if (print && printer) {
          saleId = String(reply.id);
          await printSaleDocument(
            { document: 'extraLuggage', record },
            printer,
            handle,
          );
        }
        saleId = '';
        RouteService.goBack();
        ToastService.onSuccess(t('labels.success-sold-luggage'), true);
        saleFeedback.success();
      } catch (failure) {
        if (isEpson(printer)) {
          await releaseEpson(handle);
        }
        const cancel = (printingIssue: string, announce = true) =>
          handleExtraLuggageCancellation({
            cancelExtraLuggage,
            tourId,
            extraLuggageId: saleId || unpaidId,
            printerName,
            printingIssue,
            announceSuccess: announce,
          });
        const terminalFailure =
          isAdyenPaymentError(failure) || isAdyenPrinterError(failure)
            ? failure
            : undefined;
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else if (isEpson(printer) && saleId) {
          await cancel(printingIssueOf(failure));
        } else if (isEpson(printer) && parseEpsonError(failure)) {
          const key = parseEpsonError(failure);
          if (key === 'error_timeout') {
            dispatch(selectPrinter(null));
            showConnectionError();
          } else if (key) {
            showEpsonPrintingIssue(key, printerName);
          }
        } else if (!terminalFailure) {
          showConnectionError();
          saleFeedback.error();
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellLuggage/onSellLuggage',
          });
        } else if (saleId) {
          await cancel(terminalFailure.getErrorCondition());
        } else {
          showOneButtonAlert({
            ...baseAlertConfig,
            message: terminalFailure.message,
          });
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellLuggage/onSellLuggage/AdyenPaymentError',
          });
          // No unpaid luggage sale stays behind; only a failed undo is told.
          if (unpaidId) {
            await cancel(terminalFailure.getErrorCondition(), false);
          }
        }
      } finally {
        finishRun();
      }
    },
    [
      auth,
      cancelExtraLuggage,
      dispatch,
      finishRun,
      handleError,
      sellLuggage,
      showConnectionError,
      startRun,
      t,
      tourId,
    ],
  );

  const startSelling = useCallback(
    async (print: boolean, kind: PaymentKind) => {
      const printer = latest.current.selectedPrinter;
      if (isSunmi(printer) || isEpson(printer) || isAdyenTerminal(printer)) {
        await onSellLuggage(print, kind);
        return;
      }
      startRun();
      await connectPrinter(
        () => onSellLuggage(print, kind),
        () => {
          finishRun();
          dispatch(selectPrinter(null));
          showConnectionError();
        },
      );
    },
    [
      connectPrinter,
      dispatch,
      finishRun,
      onSellLuggage,
      showConnectionError,
      startRun,
    ],
  );

  const confirmSale = useCallback(
    async (kind: PaymentKind = 'cash') => {
      if (running.current) {
        return;
      }
      running.current = true;
      const printer = latest.current.selectedPrinter;
      if (isAdyenTerminal(printer)) {
        setSheetVisible(false);
        await delay(SHEET_CLOSE_MS);
      }
      if (printer) {
        try {
          await startSelling(true, kind);
        } catch (error) {
          finishRun();
          ToastService.onWarning(i18n.t('errors.something-wrong'));
          saleFeedback.error();
          SentryService.captureRuntimeException({
            error,
            path: 'SellLuggage/confirmSale',
          });
        }
        return;
      }
      running.current = false;
      showSystemAlert(
        i18n.t('labels.warning'),
        i18n.t('errors.no-printer-connect', { printer: '' }),
        [
          {
            text: i18n.t('buttons.sell').toUpperCase(),
            onPress: () => {
              if (!running.current) {
                onSellLuggage(false, kind);
              }
            },
          },
          {
            text: i18n.t('buttons.find-printer').toUpperCase(),
            onPress: () => RouteService.navigate(Routes.SELECT_PRINTER),
          },
        ],
      );
    },
    [finishRun, onSellLuggage, startSelling],
  );

  const changeLuggageCount = (isMinus: boolean) => {
    if (running.current) {
      return;
    }
    setCount(current => {
      if (isMinus) {
        return current > 1 ? current - 1 : current;
      }
      return current < maxPieces ? current + 1 : current;
    });
  };

  const stopsLoaded = stopsQuery.data !== undefined;
  const beforeArrival =
    stopsLoaded &&
    active?.stopStatus === 'NEW' &&
    stops[0]?.stopId !== active?.stopId;
  const sellDisabled = isBusy || beforeArrival || (!selected && !single);

  const onSell = () => {
    if (running.current) {
      return;
    }
    if (isAdyenTerminal(selectedPrinter)) {
      setSheetVisible(true);
    } else {
      confirmSale('cash');
    }
  };

  const openPicker = () => {
    if (single || running.current) {
      return;
    }
    openStopPicker({
      stops: getArrivalStopsWithExtraLuggage(departure?.arrivalStops).filter(
        stop => !stop.compound,
      ),
      select: setSelected,
      showLuggagePrice: true,
    });
  };

  const minusDisabled = count <= 1;
  const plusDisabled = count >= maxPieces;

  return (
    <View style={styles.screen} testID={sellLuggageTestId}>
      <ScrollView contentContainerStyle={styles.content}>
        <LoadingIndicator isLoading={busLine.isLoading} />
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={openPicker}
          testID={sellLuggageTestIds.arrival}
        >
          <Text style={styles.label}>
            {t('labels.arrival')}
            <Text style={styles.required}> *</Text>
          </Text>
          <View style={styles.arrivalValue}>
            <Text style={styles.value}>
              {(selected ?? single)?.shortName ?? ''}
            </Text>
            <Images.ArrowRightGrey />
          </View>
        </Pressable>
        <View style={styles.row}>
          <View style={styles.pieceTitle}>
            <Text style={styles.label}>{t('labels.extra-luggage')}</Text>
            <Text style={styles.note}>
              {t('labels.luggage-price', {
                price: formatCurrency(
                  selected?.extraLuggagePrice ?? 0,
                  auth.currency,
                ),
              })}
            </Text>
          </View>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: minusDisabled }}
              disabled={minusDisabled}
              onPress={() => changeLuggageCount(true)}
              style={styles.stepButton}
              testID={sellLuggageTestIds.minus}
            >
              <Text
                style={[
                  styles.sign,
                  { color: accent },
                  minusDisabled && styles.faded,
                ]}
              >
                -
              </Text>
            </Pressable>
            <Text style={styles.count} testID={sellLuggageTestIds.count}>
              {count}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: plusDisabled }}
              disabled={plusDisabled}
              onPress={() => changeLuggageCount(false)}
              style={styles.stepButton}
              testID={sellLuggageTestIds.plus}
            >
              <Text
                style={[
                  styles.sign,
                  { color: accent },
                  plusDisabled && styles.faded,
                ]}
              >
                +
              </Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('labels.total')}</Text>
        <Text style={styles.totalValue} testID={sellLuggageTestIds.total}>
          {totalText}
        </Text>
      </View>
      <ActionBlock>
        <Button
          testID={sellLuggageTestIds.sell}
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
        title={t('buttons.confirm-sell-luggage', { count })}
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onConfirm={kind => {
          confirmSale(kind);
        }}
      />
      <ModalProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { paddingHorizontal: Theme.sizes.md, paddingBottom: Theme.sizes.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.separator,
  },
  arrivalValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pieceTitle: { flexShrink: 1 },
  label: { color: Theme.colors.primaryText, fontSize: 16 },
  required: { color: Theme.colors.red },
  value: { color: Theme.colors.primaryText, fontSize: 16, fontWeight: '600' },
  note: { color: Theme.colors.note, fontSize: 13 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 28, fontWeight: '600' },
  faded: { opacity: 0.35 },
  count: {
    minWidth: 32,
    textAlign: 'center',
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '600',
  },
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

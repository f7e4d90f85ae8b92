/*
 * Sells pieces of extra luggage from the driver's screen. The stops, the chosen destination and
 * the piece count give a total, and each render copies these values into a snapshot held by a ref.
 * When the footer's sale controls take a sale, that snapshot is fixed and passed to the sale
 * routine. The routine connects an Epson printer, records the sale with the backend, charges the
 * card on a terminal, prints and then leaves the screen, in that order. Two ids in that routine
 * record which stage was reached, and the failure handling uses them to decide whether the backend
 * sale must be cancelled.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  useCancelExtraLuggageMutation,
  useSellLuggageMutation,
} from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import { useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { ModalProvider } from 'src/core/modal';
import { ToastService } from 'src/core/services/ToastService';
import { delay } from 'src/core/utils/delay';
import { handleExtraLuggageCancellation } from 'src/core/utils/handleExtraLuggageCancellation';
import { formatCurrency, formatSellableAmount } from 'src/core/utils/money';
import {
  calculateTotalLuggagePrice,
  getArrivalStopsWithExtraLuggage,
  getDirectArrivalStopsWithExtraLuggage,
} from 'src/core/utils/prices';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { isAdyenTerminal, isEpson } from 'src/printing/printerFamily';
import {
  buildExtraLuggagePrintData,
  saleContextOf,
} from 'src/printing/records';
import type { PaymentKind } from 'src/sales/components/PaymentConfirmationModal';
import { SaleFooter } from 'src/sales/components/SaleFooter';
import { ArrivalRow, Stepper } from 'src/sales/components/SaleRows';
import {
  AFTER_PAYMENT_MS,
  useSaleRun,
  type Sale,
} from 'src/sales/hooks/useSaleRun';
import {
  printSaleDocument,
  releaseEpson,
} from 'src/sales/services/printSaleDocument';
import { useSaleStops } from 'src/sales/hooks/useSaleStops';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { mayChargeOrTell } from 'src/sales/services/salePrice';
import { printingIssueOf } from 'src/sales/services/voucherCancellation';
import {
  isAdyenPaymentError,
  isAdyenPrinterError,
} from 'src/terminal/messages/errors';
import { AdyenService } from 'src/terminal/services/AdyenService';
import { LoadingIndicator } from 'src/ui/components';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { openStopPicker } from './SelectStopForSell';

/**
 * The whole object also goes to Stepper as its testIDs, so the key names have to fit what that
 * component accepts.
 */
export const sellLuggageTestIds = {
  arrival: 'sell-luggage-arrival',
  minus: 'sell-luggage-minus',
  plus: 'sell-luggage-plus',
  count: 'sell-luggage-count',
  total: 'sell-luggage-total',
  sell: 'sell-luggage-sell',
} as const;

export const sellLuggageTestId = 'screen-SellLuggage';

/**
 * Rounds to cents and removes floating-point residue: three pieces at 1.1 multiply to
 * 3.3000000000000003, which becomes 3.3 before it is sent as a price.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Extra luggage for one passenger, from the stop where the bus stands to a stop that takes it. */
export function SellLuggage() {
  const { t } = useTranslation();
  const { handleError } = useError();
  const { accent } = useSchemeColors();
  const auth = useAppSelector(state => state.auth);
  const tourId = auth.selectedShuttle?.busTourId ?? '';
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const epson = useEpsonInstance(selectedPrinter);
  const { stops, busLine, active, beforeArrival } = useSaleStops(tourId);
  const [sellLuggage] = useSellLuggageMutation();
  const [cancelExtraLuggage] = useCancelExtraLuggageMutation();

  const luggageStops = getArrivalStopsWithExtraLuggage(active?.arrivalStops);
  // Set only when exactly one stop takes luggage. The destination is then fixed, and the picker
  // does not open.
  const single = luggageStops.length === 1 ? luggageStops[0] : undefined;

  const [count, setCount] = useState(1);
  const [departure, setDeparture] = useState<TourStop | undefined>(active);
  // The initializer runs on the first render only. If the stops are not loaded by then, this
  // starts as null and the effect below fills it in later.
  const [selected, setSelected] = useState<ArrivalStop | null>(
    () => luggageStops.at(-1) ?? null,
  );

  // Keyed on the stop id rather than the object, so a refetch of the same stop does not reset the
  // departure, while the bus moving on to another stop does.
  useEffect(() => {
    setDeparture(active);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active?.stopId]);
  useEffect(() => {
    if (!active) {
      return;
    }
    // Swaps the chosen stop for its newest record with the same id, so that a changed price or
    // piece limit reaches the total and the stepper.
    const offered = getDirectArrivalStopsWithExtraLuggage(active.arrivalStops);
    setSelected(current => {
      if (current && current.stopId !== undefined) {
        // A compound stop, preselected as the last one, has no newer record
        // among the offered ones and stays as it is.
        return offered.find(stop => stop.stopId === current.stopId) ?? current;
      }
      // A list that arrives late picks only an obvious stop; among several
      // the driver chooses.
      const all = getArrivalStopsWithExtraLuggage(active.arrivalStops);
      return current ?? (all.length === 1 ? all[0] : null);
    });
  }, [active]);

  // The single stop's price goes in as well because, when a list arrives late, the first render
  // with it still has no selected stop; the effect sets that afterwards.
  const totalAmount = calculateTotalLuggagePrice(
    selected?.extraLuggagePrice,
    single?.extraLuggagePrice,
    count,
  );
  // This text is more than display: the payment request to the card terminal is made with it.
  const totalText = formatCurrency(totalAmount, auth.currency);
  // Without a chosen stop the limit is 0, which keeps the plus button disabled, since the count
  // starts at 1.
  const maxPieces = selected?.maxExtraLuggagePerPerson ?? 0;
  const piecePriceText = formatSellableAmount(
    selected?.extraLuggagePrice ?? 0,
    auth.currency,
  );

  const run = useSaleRun();
  const { isBusy, isRunning, reportFailure, leaveScreen } = run;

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
  // Reassigned on every render, so takeSale can read the newest values without having them as
  // dependencies.
  const latest = useRef(snapshot);
  latest.current = snapshot;

  const onSellLuggage = useCallback(
    async (sale: typeof snapshot, print: boolean, kind: PaymentKind) => {
      if (!mayChargeOrTell(sale.totalAmount)) {
        return;
      }
      const printer = sale.selectedPrinter;
      const handle = sale.epson;
      const printerName = printer?.name ?? '';
      // Holds the sale's id only while its document is printing, which tells a print failure from
      // one before or after it. At most one of saleId and unpaidId is set at a time.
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
        // Connecting comes before the backend call, so an Epson printer that cannot be reached
        // ends the attempt while there is still no sale to undo.
        if (isEpson(printer) && handle) {
          await handle.connect();
        }
        const reply = await sellLuggage(request).unwrap();
        const record = buildExtraLuggagePrintData(
          saleContextOf(auth, sale.stops, sale.departure),
          sale.selected,
          reply,
        );
        if (kind === 'card' && isAdyenTerminal(printer)) {
          // The backend already holds the sale when the card is charged. Keeping its id during the
          // payment lets a declined card cancel that record; it is cleared as soon as the payment
          // succeeds, so a paid sale is no longer treated as unpaid.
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
        // The document is out. Clearing the id keeps a later error, for instance while leaving the
        // screen, from cancelling a printed sale.
        saleId = '';
        leaveScreen();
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
        // Narrows the failure to the two terminal error classes, which supply getErrorCondition()
        // for the cancellation text.
        const terminalFailure =
          isAdyenPaymentError(failure) || isAdyenPrinterError(failure)
            ? failure
            : undefined;
        // The order of the branches matters. A refused backend request goes to the shared error
        // handler and cancels nothing. A print failure on an Epson printer or terminal cancels the
        // sale by saleId. What remains, such as a failed Epson connection or a declined card, is
        // reported, and a declined card's sale is then cancelled without announcing success.
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else if (isEpson(printer) && saleId) {
          await cancel(printingIssueOf(failure));
        } else if (terminalFailure && saleId) {
          await cancel(terminalFailure.getErrorCondition());
        } else {
          reportFailure(failure, printer, 'SellLuggage/onSellLuggage');
          // No unpaid luggage sale stays behind; only a failed undo is told.
          if (terminalFailure && unpaidId) {
            await cancel(terminalFailure.getErrorCondition(), false);
          }
        }
      }
    },
    [
      auth,
      cancelExtraLuggage,
      handleError,
      leaveScreen,
      reportFailure,
      sellLuggage,
      t,
      tourId,
    ],
  );

  // The sale sells the screen as it stood when the driver confirmed.
  const takeSale = useCallback((): Sale => {
    // Read when the sale is taken, not when it runs. If the driver confirms 2 pieces and the bus
    // is then logged on to the next stop, the sale still has 2 pieces and the earlier departure.
    const sale = latest.current;
    return (print, kind) => onSellLuggage(sale, print, kind);
  }, [onSellLuggage]);

  const changeLuggageCount = (isMinus: boolean) => {
    if (isRunning()) {
      return;
    }
    // The updater form works from the pending count, so two quick taps both register. With a limit
    // of 3, plus goes 1, 2, 3 and then stays at 3; minus stops at 1.
    setCount(current => {
      if (isMinus) {
        return current > 1 ? current - 1 : current;
      }
      return current < maxPieces ? current + 1 : current;
    });
  };

  const sellDisabled = isBusy || beforeArrival || (!selected && !single);

  const openPicker = () => {
    if (single || isRunning()) {
      return;
    }
    // Offers the direct stops of the held departure, so the choices belong to the stop that the
    // request will name as departure.
    openStopPicker({
      stops: getDirectArrivalStopsWithExtraLuggage(departure?.arrivalStops),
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
        <ArrivalRow
          value={(selected ?? single)?.shortName ?? ''}
          onPress={openPicker}
          testID={sellLuggageTestIds.arrival}
        />
        <View style={styles.row}>
          <View style={styles.pieceTitle}>
            <Text style={styles.label}>{t('labels.extra-luggage')}</Text>
            {piecePriceText ? (
              <Text style={styles.note}>
                {t('labels.luggage-price', { price: piecePriceText })}
              </Text>
            ) : null}
          </View>
          <Stepper
            count={count}
            changeCount={changeLuggageCount}
            minusDisabled={minusDisabled}
            plusDisabled={plusDisabled}
            color={accent}
            fadeMinus={minusDisabled}
            fadePlus={plusDisabled}
            testIDs={sellLuggageTestIds}
          />
        </View>
      </ScrollView>
      <SaleFooter
        totalAmount={totalAmount}
        currency={auth.currency}
        totalTestID={sellLuggageTestIds.total}
        sellTestID={sellLuggageTestIds.sell}
        sellDisabled={sellDisabled}
        sheetTitle={t('buttons.confirm-sell-luggage', { count })}
        sale={run.controlsFor({ take: takeSale, path: 'SellLuggage' })}
      />
      <ModalProvider />
    </View>
  );
}

/**
 * In a row with the stepper, pieceTitle may shrink, so a long translated label wraps instead of
 * pushing the buttons out of view.
 */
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
  pieceTitle: { flexShrink: 1 },
  label: { color: Theme.colors.primaryText, fontSize: 16 },
  note: { color: Theme.colors.note, fontSize: 13 },
});

/*
 * Shows the boarding information of the selected tour with a passenger total, and offers a print
 * and a check-in button. Details load through one lazy query whenever the screen gains focus or is
 * pulled down; the stops are fetched separately and used for the printout. A press on print passes
 * the guards in `onStartPrinting`, which starts `onPrintPress` inside the owned run. That function
 * reads `latest`, asks the backend again with `print: true`, hands the passengers to
 * `printPassengerList` and sorts out failures.
 */
import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useLazyGetTourDetailsQuery } from 'src/core/api/authAPI';
import { useGetTourStopsQuery } from 'src/core/api/toursAPI';
import type { TourPassenger } from 'src/core/api/types';
import { parseEpsonError } from 'src/core/errors/epson';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { Routes } from 'src/core/routes';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import {
  showOneButtonAlert,
  showPrinterConnectionError,
  showPrinterIsNotConnected,
} from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { EpsonPrinter } from 'src/printing/epson';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { printerFamilyOf } from 'src/printing/printerFamily';
import { printPassengerList } from 'src/printing/services/printPassengerList';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { ActionBlock, Button, LoadingIndicator } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { StopItem } from '../components/StopItem';

export const printListButtonTestId = 'print-list-button';
export const checkInButtonTestId = 'check-in-button';
export const passengersTotalTestId = 'tour-details-total';

/**
 * The chosen tour, stop by stop, before the driver checks in; its passenger
 * list prints on the saved printer, whichever family it is.
 */
export function TourDetails() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { accent } = useSchemeColors();
  const { handleError } = useError();
  const auth = useAppSelector(state => state.auth);
  const tourId = auth.selectedShuttle?.busTourId;
  // A numeric 0 passes this test, as only undefined, null and the empty string count as no tour.
  // Without an id neither details nor stops are requested, and printing ends early.
  const hasTourId = tourId !== undefined && tourId !== null && tourId !== '';
  const selectedPrinter = useAppSelector(state => state.printer.selectedPrinter);

  // The print request uses this same trigger, so its reply also becomes `data` and refreshes the
  // rows and the total.
  const [getTourDetails, { data, isLoading }] = useLazyGetTourDetailsQuery();
  const { data: stops } = useGetTourStopsQuery(hasTourId ? tourId : skipToken);

  const printing = useOwnedRun();
  const { isBusy } = printing;
  const { whenPrinterAnswers } = usePrinter();

  // Read when the print runs, not when it was started.
  const latest = useRef({ auth, stops, selectedPrinter });
  // Assigned on every render, so a print that waits across renders still finds the newest values;
  // the closure it started in would keep the old ones.
  latest.current = { auth, stops, selectedPrinter };

  const loadDetails = useCallback(() => {
    if (hasTourId) {
      // Asked afresh every time; the newest reply replaces what is shown.
      getTourDetails({ tourId, print: false }, false);
    }
  }, [getTourDetails, hasTourId, tourId]);

  // Runs on each focus, and again if `loadDetails` changes while the screen is focused. The
  // `useCallback` above is therefore needed: a new function on every render would send a request
  // on every render.
  useFocusEffect(loadDetails);

  const onPrintPress = async () => {
    // The printer comes from the ref because `whenPrinterAnswers` may call this some time after
    // the press. The tour id, in contrast, is the one from the render in which the press happened.
    const printer = latest.current.selectedPrinter;
    if (!printer || !hasTourId) {
      return;
    }
    const family = printerFamilyOf(printer);
    let epson: EpsonPrinterHandle | undefined;
    try {
      if (family === 'epson') {
        // An unreachable Epson printer fails before the backend hears of the print.
        epson = EpsonPrinter.createEpsonPrinter(printer);
        await epson.connect();
      }
      const reply = await getTourDetails({ tourId, print: true }, false).unwrap();
      const { auth: currentAuth, stops: currentStops } = latest.current;
      if (currentStops && reply.passengerInfo) {
        // The spread comes second, so a row's own number wins: a row with number '7' keeps '7',
        // and a row lacking the field gets ''.
        const passengers: TourPassenger[] = reply.passengerInfo.map(row => ({
          number: '',
          ...row,
        }));
        await printPassengerList({
          printer,
          auth: currentAuth,
          stops: currentStops,
          passengers,
          epson,
        });
      } else if (epson) {
        // Without stops or passenger info nothing prints, so the connection opened above is closed
        // here. A failed disconnect is swallowed, or it would reach the catch and be shown as a
        // print failure.
        await epson.disconnect().catch(() => undefined);
      }
    } catch (error) {
      // `epson` is set before `connect` is awaited, so this also covers a failed connect. A
      // disconnect error is dropped to leave the original `error` to the branches below.
      if (epson) {
        await epson.disconnect().catch(() => undefined);
      }
      if (isFetchBaseQueryError(error)) {
        handleError(error, { withOffset: true });
        return;
      }
      const printingIssue =
        family === 'epson' ? parseEpsonError(error) : undefined;
      // A timeout also drops the selected printer, so the next press ends in
      // `showPrinterIsNotConnected` until one is chosen again. The local `printer` still serves
      // the alert.
      if (printingIssue === 'error_timeout') {
        dispatch(selectPrinter(null));
        showPrinterConnectionError(printer);
        return;
      }
      if (printingIssue) {
        showOneButtonAlert({
          title: t('errors.error'),
          message: t('errors.printing-issue-sd039', {
            printingIssue,
            printerName: printer.name,
          }),
          btnText: t('buttons.close'),
        });
        return;
      }
      // What remains is a failure of a non-Epson printer or an Epson error that `parseEpsonError`
      // gave no issue for; of the branches here, only this one reports to Sentry.
      showPrinterConnectionError(printer);
      SentryService.captureRuntimeException({
        error,
        path: 'TourDetails/onPrintPress',
      });
    }
  };

  const onStartPrinting = () => {
    // `disabled` on the button takes effect only after a render, so a quick second tap can still
    // arrive here; this check ends it.
    if (printing.isRunning()) {
      return;
    }
    if (!selectedPrinter) {
      showPrinterIsNotConnected();
      return;
    }
    const family = printerFamilyOf(selectedPrinter);
    printing.run(async () => {
      // Only star printers go through `whenPrinterAnswers`. An Epson printer is tried by its own
      // `connect` in `onPrintPress`, and any other family starts without a check here.
      if (family !== 'star') {
        await onPrintPress();
        return;
      }
      await whenPrinterAnswers(onPrintPress);
    });
  };

  // Empty both before the first reply and for a reply without stops. The total below is blank
  // while `data` is missing and 0 when a reply lists no passengers.
  const rows = data?.passengerBoardingInfoByStop ?? [];
  return (
    <View style={styles.screen} testID="screen-TourDetails">
      <View style={styles.list}>
        {isLoading && rows.length === 0 ? <LoadingIndicator isLoading /> : null}
        <FlatList
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <StopItem stop={item} />}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl refreshing={isLoading} onRefresh={loadDetails} />
          }
          testID="tour-details-list"
        />
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{t('labels.total')}</Text>
        <View style={styles.totalCount}>
          <View style={styles.passengersIcon}>
            <Images.Passengers width={24} height={24} color={Theme.colors.black} />
          </View>
          <Text style={styles.totalText} testID={passengersTotalTestId}>
            {data ? data.passengerInfo?.length ?? 0 : ''}
          </Text>
        </View>
      </View>
      <ActionBlock>
        <Button
          buttonStyle={styles.printButton}
          disabled={isBusy}
          onPress={onStartPrinting}
          testID={printListButtonTestId}
        >
          {isBusy ? (
            <ActivityIndicator color={accent} />
          ) : (
            <View style={styles.buttonContent}>
              <Images.PrinterSelected width={20} height={20} color={accent} />
              <Text style={[styles.buttonText, { color: Theme.colors.primaryGreen }]}>
                {t('labels.print-list')}
              </Text>
            </View>
          )}
        </Button>
        <Button
          buttonStyle={[styles.checkInButton, { backgroundColor: accent }]}
          disabled={isBusy}
          onPress={() => RouteService.navigate(Routes.SELECT_CAPACITY)}
          testID={checkInButtonTestId}
        >
          <View style={styles.buttonContent}>
            <Images.MarkCompleteWhite width={20} height={20} />
            <Text style={[styles.buttonText, { color: Theme.colors.white }]}>
              {t('labels.check-in')}
            </Text>
          </View>
        </Button>
      </ActionBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  list: { flex: 1 },
  listContent: { paddingBottom: Theme.sizes.md },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.colors.lightGrey,
    backgroundColor: Theme.colors.white,
  },
  totalLabel: { ...Theme.fonts.h7, color: Theme.colors.tertiaryText },
  totalCount: { flexDirection: 'row', alignItems: 'center', gap: Theme.sizes.xs },
  passengersIcon: { opacity: 0.38 },
  totalText: { ...Theme.fonts.h7, color: Theme.colors.tertiaryText },
  printButton: {
    width: '48%',
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
  },
  checkInButton: { width: '48%' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: Theme.sizes.xs },
  buttonText: { ...Theme.fonts.button },
});

/*
 * Turns a press on a printer row into a test page, a saved printer and a way out of the screen.
 * The lists and the search come from useBluetoothInitialization; connect takes a run, stops the
 * discovery, prints through printTestPage, and then either saves the printer and sets the leave
 * timer or reports the failure and stays. Steps after an await read the saved printer, the skip
 * rule and the mounted state from refs, since the values captured at the press may be out of date
 * by then. With the skip button showing, the way out is START_SESSION; otherwise it is back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import i18n from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import {
  showBtPermissionAlert,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import { setIsPrinterConnectionCheckedOnSessionStart } from 'src/core/slices/tourSlice';
import type { BluetoothDevice } from 'src/platform/bluetooth';
import { BluetoothService } from 'src/printing/bluetooth/BluetoothService';
import { handleAndroidPermissions } from 'src/printing/bluetooth/handleAndroidPermissions';
import { EmptyList, PrinterItem } from 'src/printing/components/PrinterItem';
import { PRINTER_OP } from 'src/printing/constants';
import { useBluetoothInitialization } from 'src/printing/hooks/useBluetoothInitialization';
import { isEpson } from 'src/printing/printerFamily';
import { printTestPage } from 'src/printing/services/printTestPage';
import {
  selectPrinter,
  setIsPrinterConnectionSkipped,
} from 'src/printing/slices/printerSlice';
import { getSkipButtonState } from 'src/printing/utils/getSkipButtonState';
import { ActionBlock, Button } from 'src/ui/components';
import { SearchIconComponent } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';

export const connectLaterButtonTestId = 'connect-later-button';
export const searchButtonTestId = 'search-button';
export const loadingIndicatorTestId = 'loading-indicator';

/** After a good test page the driver sees it for a moment before moving on. */
export const LEAVE_AFTER_TEST_PAGE_MS = 1000;

/**
 * The test page in progress, with printer holding the address, not the name. Idle is a null state,
 * so loading has no false case.
 */
interface Connection {
  printer: string;
  loading: true;
}

function showTestPageFailure(device: BluetoothDevice, error: unknown) {
  // For an Epson printer a recognised error names the printing issue; an unrecognised one, or one
  // from another family, falls through to the general connection alert.
  const printingIssue = isEpson(device) ? parseEpsonError(error) : undefined;
  if (printingIssue) {
    showOneButtonAlert({
      title: i18n.t('errors.error'),
      message: i18n.t('errors.printing-issue-sd039', {
        printingIssue,
        printerName: device.name,
      }),
      btnText: i18n.t('buttons.close'),
    });
    return;
  }
  showSystemAlert(
    i18n.t('labels.printer-connection-error'),
    i18n.t('errors.printer-connection-error', { printer: device.name }),
  );
}

/**
 * The printer choice: the paired printers and those of them a discovery finds.
 * A printer is saved only after its test page has printed.
 */
export function SelectPrinter() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const scheme = useSchemeColors();
  // Drawn again whenever the stack changes, so the skip rule is read afresh.
  useNavigationState(state => state.routes.length);
  const { isSkipButtonVisible } = getSkipButtonState({
    navigation,
    routeKey: route.key,
  });

  const selectedPrinter = useAppSelector(state => state.printer.selectedPrinter);
  // Written on each render, so the failure path in connect compares with the printer saved at that
  // moment and connect itself need not be rebuilt when it changes.
  const savedPrinter = useRef(selectedPrinter);
  savedPrinter.current = selectedPrinter;
  const { devices, pairedDevices, isSearchingDevices, searchDevices } =
    useBluetoothInitialization();

  const [connection, setConnection] = useState<Connection | null>(null);
  // One tap, one test page: taps that arrive before the rows redraw disabled
  // are dropped here.
  const { take, end } = useOwnedRun();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; mounted would otherwise stay false and the screen would
    // not leave after a good page.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer that outlived the screen would navigate from wherever the driver has gone.
      if (leaveTimer.current) {
        clearTimeout(leaveTimer.current);
      }
    };
  }, []);

  const skipVisible = useRef(isSkipButtonVisible);
  skipVisible.current = isSkipButtonVisible;

  const connect = useCallback(
    async (device: BluetoothDevice) => {
      const run = take();
      // Nothing has been started yet, so a dropped tap has nothing to undo.
      if (!run) {
        return;
      }
      const span = SentryService.startInactiveSpan({
        name: `${device.name} is connected`,
        op: PRINTER_OP,
      });
      setConnection({ printer: device.address, loading: true });
      try {
        await BluetoothService.cancelDiscovery();
        // Breadcrumb and tag come before the print, so a failure reported below already carries
        // the printer.
        SentryService.addBreadcrumb({
          message: 'connect selected printer',
          data: { printer: JSON.stringify(device) },
        });
        SentryService.setTag('printer', device.name);
        try {
          await printTestPage(device);
        } catch (error) {
          SentryService.captureRuntimeException({
            error,
            path: 'SelectPrinter/connect',
          });
          showTestPageFailure(device, error);
          // Only the printer that just failed is forgotten: with the Star saved, a failed Epson
          // page leaves the Star in place.
          if (savedPrinter.current?.address === device.address) {
            dispatch(selectPrinter(null));
          }
          return;
        }
        dispatch(selectPrinter({ name: device.name, address: device.address }));
        dispatch(setIsPrinterConnectionCheckedOnSessionStart(true));
        span?.end();
        // The printer stays saved even if the driver left during the print; only the timed move is
        // dropped, as it would act on a screen that is gone.
        if (!mounted.current) {
          return;
        }
        leaveTimer.current = setTimeout(() => {
          leaveTimer.current = null;
          // Read when the timer fires, so a stack that changed during the second decides by its
          // present state.
          if (skipVisible.current) {
            navigation.navigate(Routes.START_SESSION as never);
          } else if (navigation.canGoBack()) {
            navigation.goBack();
          }
        }, LEAVE_AFTER_TEST_PAGE_MS);
      } finally {
        // Ends the run whether or not the screen is still there; the state is touched only while
        // it is mounted.
        end(run);
        if (mounted.current) {
          setConnection(null);
        }
      }
    },
    [dispatch, end, navigation, take],
  );

  const onSearchPress = async () => {
    // A rejected permission check counts as a refusal, so the driver gets the permission alert and
    // no search starts.
    if (!(await handleAndroidPermissions().catch(() => false))) {
      showBtPermissionAlert();
      return;
    }
    await searchDevices();
  };

  const skipPrinterConnection = () => {
    const span = SentryService.startInactiveSpan({
      name: 'skip printer connection',
      op: PRINTER_OP,
    });
    // The flag goes in before the move, so START_SESSION finds it set when it opens.
    dispatch(setIsPrinterConnectionSkipped(true));
    navigation.navigate(Routes.START_SESSION as never);
    span?.end();
  };

  const connectingAddress = connection?.printer ?? null;
  const renderItem = ({ item }: { item: BluetoothDevice }) => (
    <PrinterItem
      device={item}
      connectingAddress={connectingAddress}
      savedAddress={selectedPrinter?.address}
      onPress={connect}
    />
  );
  // Keys are positions, so entries that share an address cannot clash; a row belongs to its place
  // in the list, not to its printer.
  const keyOf = (_: BluetoothDevice, index: number) => String(index);

  // The paired list stays up during a search, while the spinner takes the place of both the search
  // button and the second list. The skip button is disabled while a printer with an address is
  // saved or a test page is running.
  return (
    <View style={styles.screen} testID="screen-SelectPrinter">
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('select-printer.connected-devices')}</Text>
        </View>
        <FlatList
          data={pairedDevices}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={<EmptyList text="select-printer.no-connected-devices" />}
          testID="paired-devices"
        />
      </View>
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('select-printer.available-devices')}</Text>
          {isSearchingDevices ? null : (
            <Pressable
              accessibilityRole="button"
              hitSlop={12}
              onPress={onSearchPress}
              testID={searchButtonTestId}
            >
              <SearchIconComponent fill={scheme.accent} />
            </Pressable>
          )}
        </View>
        {isSearchingDevices ? (
          <View style={styles.searching}>
            <ActivityIndicator
              size="large"
              color={scheme.surface}
              testID={loadingIndicatorTestId}
            />
          </View>
        ) : (
          <FlatList
            data={devices}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.grow}
            ListEmptyComponent={<EmptyList text="select-printer.no-available-devices" />}
            testID="available-devices"
          />
        )}
      </View>
      {isSkipButtonVisible ? (
        <ActionBlock>
          <Button
            disabled={!!selectedPrinter?.address || connection !== null}
            onPress={skipPrinterConnection}
            testID={connectLaterButtonTestId}
          >
            <Text style={styles.buttonText}>{t('buttons.connect-later')}</Text>
          </Button>
        </ActionBlock>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  section: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    backgroundColor: Theme.colors.background,
  },
  title: { ...Theme.fonts.secondaryText, color: Theme.colors.tertiaryText },
  grow: { flexGrow: 1 },
  searching: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});

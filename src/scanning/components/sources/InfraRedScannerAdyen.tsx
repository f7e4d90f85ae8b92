/*
 * Runs the payment terminal as a scan source in two ways that both end in the redeem step. A scan
 * request, sent when the view shows with a configured terminal or by the button, returns a
 * response that is turned into codes; the terminal can also type a code into a nearly invisible
 * input. Both paths set the busy ref, and typed text is ignored while it is set. The countdown
 * drives the button: 0 offers a scan, 31 shows a spinner, and 30 down to 1 offers cancelling.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInput as NativeInput,
} from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { useAppIsActive } from 'src/core/hooks/useAppIsActive';
import { SentryService } from 'src/core/services/SentryService';
import { useRedeemBoardingPass } from 'src/scanning/hooks/useRedeemBoardingPass';
import { parseAdyenCode, type ScannedCode } from 'src/scanning/utils/scanUtils';
import { AdyenService } from 'src/terminal/services/AdyenService';
import { Theme } from 'src/ui/theme';
import { InfraRedScannerPanel } from './InfraRedScannerPanel';

/** The countdown's value while a scan request has just been sent. */
export const SCAN_REQUESTED = 31;
const TICK_MS = 1000;

interface TerminalBarcode {
  Data?: unknown;
  Symbology?: unknown;
}

/** The code the terminal read, as the redeem step takes it; none when it read nothing. */
export function codesOfTerminalScan(response: unknown): ScannedCode[] | null {
  // The cast checks nothing; the optional chaining is what carries null, a plain text or an answer
  // without additionalData through to undefined.
  const barcode = (
    response as { additionalData?: { Barcode?: TerminalBarcode } } | null
  )?.additionalData?.Barcode;
  if (!barcode || typeof barcode.Data !== 'string') {
    return null;
  }
  // A named symbology decides the type without a look at the text, so a boarding-pass text in a QR
  // code stays 'qr'.
  if (barcode.Symbology === 'QR_CODE') {
    return [{ value: barcode.Data, type: 'qr' }];
  }
  if (barcode.Symbology === 'PDF417') {
    return [{ value: barcode.Data, type: 'pdf-417' }];
  }
  // For other symbologies the type comes from the text itself: the tests expect 'pdf-417' for a
  // boarding pass and 'qr' for 'RS1'.
  return parseAdyenCode(barcode.Data);
}

const reportCancel = (error: unknown) =>
  SentryService.captureRuntimeException({
    error,
    path: 'InfraRedScannerAdyen/cancelScan',
  });

/** The payment terminal's scanner: its Scan button and the keyboard-wedge input it types into. */
export function InfraRedScannerAdyen() {
  const { t } = useTranslation();
  const { redeemBoardingPass } = useRedeemBoardingPass();
  const isLoadingBoarding = useAppSelector(
    state => state.scanTicket.isLoadingBoarding,
  );
  const isConfigured = useAppSelector(
    state => state.printer.isAdyenLocalConfigCompleted,
  );
  const isModalVisible = useAppSelector(
    state => state.scanTicket.isManualBoardingModalVisible,
  );

  const [countdown, setCountdown] = useState(0);
  const [cancelling, setCancelling] = useState(false);
  const [wedgeText, setWedgeText] = useState('');
  // Read and set within one event, before React draws again.
  const busy = useRef(false);
  const mounted = useRef(true);
  const input = useRef<NativeInput>(null);

  useEffect(() => {
    // Set again on mount, since React's strict mode in development runs the cleanup and then the
    // effect once more while keeping the ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const whenMounted = (update: () => void) => {
    if (mounted.current) {
      update();
    }
  };

  useEffect(() => {
    if (countdown === 0) {
      return undefined;
    }
    // One timeout per value: each tick changes countdown, which runs the effect again until it
    // reaches 0. From 31, one second gives 30 and the button starts to offer cancelling. The
    // cleanup drops the pending tick when the value is reset.
    const timer = setTimeout(
      () => setCountdown(value => Math.max(0, value - 1)),
      TICK_MS,
    );
    return () => clearTimeout(timer);
  }, [countdown]);

  const activateScanner = useCallback(async () => {
    busy.current = true;
    setCountdown(SCAN_REQUESTED);
    try {
      const response = await AdyenService.sendLocalScanRequest();
      SentryService.addBreadcrumb({
        message: 'sendLocalScanRequest',
        data: { response },
      });
      const codes = codesOfTerminalScan(response);
      // Thrown so that an answer without a code takes the same path as a failed request: busy
      // released, countdown cleared, error reported.
      if (!codes) {
        throw new Error('The terminal scan returned no barcode');
      }
      // Not awaited: the function returns here, while busy stays set until the redemption settles.
      redeemBoardingPass(codes).finally(() => {
        busy.current = false;
        whenMounted(() => setCountdown(0));
      });
    } catch (error) {
      busy.current = false;
      whenMounted(() => setCountdown(0));
      SentryService.captureRuntimeException({
        error,
        path: 'InfraRedScannerAdyen/scanOnScreenInitialization',
      });
    }
  }, [redeemBoardingPass]);

  const cancelScan = async () => {
    setCancelling(true);
    try {
      await AdyenService.cancelLocalScanRequest();
    } catch (error) {
      reportCancel(error);
    } finally {
      // The button is reset whether cancelling worked or not. Busy is not touched here; the scan
      // request's own handlers release it.
      whenMounted(() => {
        setCountdown(0);
        setCancelling(false);
      });
    }
  };

  // A configured terminal scans as soon as the view shows; the scan ends with the view.
  useEffect(() => {
    if (!isConfigured) {
      return undefined;
    }
    activateScanner();
    return () => {
      AdyenService.cancelLocalScanRequest().catch(reportCancel);
    };
    // A new scan only when the terminal's configuration changes, not with each draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConfigured]);

  // Keyboard wedge: the terminal types a whole code into the focused input.
  useEffect(() => {
    // Clearing the input below changes wedgeText and runs this effect again; that second run stops
    // at the empty text.
    if (wedgeText === '' || busy.current) {
      return;
    }
    busy.current = true;
    const codes = parseAdyenCode(wedgeText);
    setWedgeText('');
    redeemBoardingPass(codes).finally(() => {
      busy.current = false;
    });
  }, [wedgeText, redeemBoardingPass]);

  // Typed codes land only in a focused input, so focus is taken back through useAppIsActive and
  // when the manual dialog closes.
  const focusInput = () => {
    if (!input.current?.isFocused()) {
      input.current?.focus();
    }
  };
  useAppIsActive(focusInput);
  const wasModalVisible = useRef(isModalVisible);
  useEffect(() => {
    // Only the change from open to closed refocuses; comparing with the previous value skips the
    // first run and the opening.
    if (wasModalVisible.current && !isModalVisible) {
      focusInput();
    }
    wasModalVisible.current = isModalVisible;
  }, [isModalVisible]);

  // At 31 this is false, so the button spins and is disabled until the first tick; from 30 to 1 it
  // can be pressed unless a cancel or a redemption is running.
  const counting = countdown >= 1 && countdown <= 30;
  const spinning = counting ? cancelling : countdown > 30;
  const disabled =
    isLoadingBoarding || (counting ? cancelling : countdown > 30);

  return (
    <InfraRedScannerPanel>
      <Pressable
        testID="terminal-scan-button"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => (counting ? cancelScan() : activateScanner())}
        style={[styles.button, disabled && styles.disabled]}
      >
        {spinning ? (
          <ActivityIndicator
            testID="terminal-scan-spinner"
            color={Theme.colors.white}
          />
        ) : (
          <Text style={styles.buttonText}>
            {counting
              ? `${t('buttons.cancel')} ${countdown}`
              : t('buttons.scan')}
          </Text>
        )}
      </Pressable>
      <TextInput
        ref={input}
        testID="infrared-scanner-input"
        autoFocus
        showSoftInputOnFocus={false}
        value={wedgeText}
        onChangeText={text => {
          if (!busy.current) {
            setWedgeText(text);
          }
        }}
        style={styles.wedge}
      />
    </InfraRedScannerPanel>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '50%',
    height: Theme.sizes['4xl'],
    borderRadius: Theme.sizes.sm,
    backgroundColor: Theme.colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
  // Out of the layout and all but invisible: it only receives the terminal's typing.
  wedge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0.01,
  },
});

/*
 * Draws the boarding scanner and feeds camera codes into the redemption. The scanner type in the
 * store selects the camera, Sunmi or terminal source, while camera permission and a back camera
 * are required before any of them is shown. A camera report is filtered to the scan window,
 * checked against the store and the `busy` ref, and then redeemed; the camera rests before it
 * takes another code. The screen is live only in the foreground and online, and each time it
 * becomes live the torch and panel are reset.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useHoldScreen } from 'src/core/navigation/screenHolds';
import type { RootState } from 'src/core/store';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import {
  camera,
  type CameraCodeReport,
  type TorchState,
} from 'src/platform/camera';
import { ScanContent } from 'src/scanning/components/ScanContent';
import { ScanScreenHeight } from 'src/scanning/components/panels/ScanPanel';
import { ScanningRegion } from 'src/scanning/components/camera/ScanningRegion';
import { TorchButton } from 'src/scanning/components/camera/TorchButton';
import { CameraPermissions } from 'src/scanning/components/sources/CameraPermissions';
import {
  CameraScannerButton,
  TERMINAL_PRINTER_NAME,
} from 'src/scanning/components/sources/CameraScannerButton';
import { InfraRedScannerAdyen } from 'src/scanning/components/sources/InfraRedScannerAdyen';
import { InfraRedScannerSunmi } from 'src/scanning/components/sources/InfraRedScannerSunmi';
import { ManualBoarding } from 'src/scanning/components/sources/ManualBoarding';
import { NoCameraDeviceError } from 'src/scanning/components/sources/NoCameraDeviceError';
import { useRedeemBoardingPass } from 'src/scanning/hooks/useRedeemBoardingPass';
import { clearScanScreenState } from 'src/scanning/slices/scanTicketSlice';
import {
  filterCodesFromScanRegion,
  isValidCode,
  setScanCuesVolume,
} from 'src/scanning/utils/scanUtils';

/** How long the camera ignores codes after a redemption it started has ended. */
export const CAMERA_REST_MS = 3000;

// A state not reported yet ("unknown" at launch) counts as the foreground:
// the screen is being drawn, so the driver is looking at it.
const isAway = (state: AppStateStatus | null | undefined) =>
  state === 'background' || state === 'inactive';

function useIsForeground(): boolean {
  // The current state is read once at mount, because the listener reports only later changes.
  const [away, setAway] = useState(() => isAway(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', next =>
      setAway(isAway(next)),
    );
    return () => subscription.remove();
  }, []);
  return !away;
}

/** The boarding scanner: one code source at a time, the result panel and the typing dialog. */
export function ScanTickets() {
  const dispatch = useAppDispatch();
  // The camera callback reads the store directly, so it sees the state at the moment of a report
  // and not that of the last render.
  const store = useStore<RootState>();
  const { bottom } = useSafeAreaInsets();
  const { redeemBoardingPass } = useRedeemBoardingPass();
  const scannerType = useAppSelector(state => state.scanTicket.scannerType);
  const isLoadingBoarding = useAppSelector(
    state => state.scanTicket.isLoadingBoarding,
  );
  const isModalVisible = useAppSelector(
    state => state.scanTicket.isManualBoardingModalVisible,
  );
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const printerName = useAppSelector(
    state => state.printer.selectedPrinter?.name,
  );
  const isForeground = useIsForeground();
  // Only an explicit `true` counts as online; a connection status that is not known yet keeps the
  // camera off.
  const isLive = isForeground && isConnected === true;

  const { hasPermission, requestPermission } = camera.useCameraPermission();
  const hasBackCamera = camera.useHasBackCamera();
  const [torch, setTorch] = useState<TorchState>('off');
  // Stays null until the first layout gives a height; a reported height of 0 is also stored as
  // null.
  const [screenHeight, setScreenHeight] = useState<number | null>(null);
  // A ref and not state, because the camera can report again before the next render and must
  // already find the gate closed.
  const busy = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );

  useEffect(() => {
    setScanCuesVolume(1);
    // Stops a rest that is still running when the screen is left.
    return () => clearTimeout(restTimer.current);
  }, []);

  // A redemption or the opposite-direction question holds this screen's
  // header, and only this screen's.
  useHoldScreen(isLoadingBoarding);
  // The panel, its question and its loading are this screen's: they go with
  // it, however it is left.
  useEffect(
    () => () => {
      dispatch(clearScanScreenState());
    },
    [dispatch],
  );

  useEffect(() => {
    if (!hasPermission) {
      // A failed request is swallowed: `hasPermission` stays false and the permission view remains
      // on screen.
      requestPermission().catch(() => false);
    }
  }, [hasPermission, requestPermission]);

  // Each time the screen becomes live the driver starts from a ready panel.
  useEffect(() => {
    // Losing the foreground or the connection changes nothing here; only becoming live resets. A
    // first render that is already live counts too.
    if (isLive) {
      setTorch('off');
      dispatch(clearScanScreenState());
    }
  }, [isLive, dispatch]);

  const onCodesScanned = useCallback(
    ({ codes, frame }: CameraCodeReport) => {
      const kept = filterCodesFromScanRegion(codes, frame.width, frame.height);
      const {
        isLoadingBoarding: loading,
        isManualBoardingModalVisible: typing,
      } = store.getState().scanTicket;
      if (!isValidCode(kept) || loading || typing || busy.current) {
        return;
      }
      // Closed before the redemption starts, so the same code seen in the following pictures is
      // not sent again.
      busy.current = true;
      // Codes without text are left out and the order is kept, so a textless code followed by RS2
      // leaves RS2 first.
      const withText = kept.filter(
        code => typeof code.value === 'string' && code.value !== '',
      );
      // The rest starts when the redemption ends, whether it succeeded or failed. If the
      // redemption takes 1 second, the camera ignores codes for about 4 seconds in all.
      redeemBoardingPass(withText).finally(() => {
        clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => {
          busy.current = false;
        }, CAMERA_REST_MS);
      });
    },
    [redeemBoardingPass, store],
  );

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on every render. They also come before the choice of source, so they apply to the
  // infrared scanners as well.
  if (!hasPermission) {
    return <CameraPermissions />;
  }
  if (!hasBackCamera) {
    return <NoCameraDeviceError />;
  }

  // The switch is offered only where there is a second source: on a Sunmi device, or with the
  // payment terminal as the selected printer.
  const canSwitch = isSunmiDevice || printerName === TERMINAL_PRINTER_NAME;
  const { CodeCamera } = camera;
  // Offline or in the background the camera stays mounted and is only made inactive. The measured
  // height goes to the panels through `ScanScreenHeight`, so they size themselves by this view and
  // not by the window.
  return (
    <View
      testID="scan-tickets-screen"
      style={styles.screen}
      onLayout={({ nativeEvent }) =>
        setScreenHeight(nativeEvent.layout.height || null)
      }
    >
      <ScanScreenHeight.Provider value={screenHeight}>
        {scannerType === 'sunmi' ? <InfraRedScannerSunmi /> : null}
        {scannerType === 'adyen' ? <InfraRedScannerAdyen /> : null}
        {scannerType === 'camera' ? (
          <>
            <CodeCamera
              isActive={isLive}
              torch={torch}
              onCodesScanned={onCodesScanned}
              style={[styles.camera, { bottom }]}
            />
            <ScanningRegion
              isActive={!isLoadingBoarding}
              isManualBoardingModalVisible={isModalVisible}
            />
            <TorchButton
              torch={torch}
              toggleTorch={() =>
                setTorch(value => (value === 'on' ? 'off' : 'on'))
              }
            />
          </>
        ) : null}
        {canSwitch ? <CameraScannerButton /> : null}
        <View style={styles.content}>
          <ScanContent />
        </View>
        <ManualBoarding />
      </ScanScreenHeight.Provider>
    </View>
  );
}

/**
 * The camera and the content are positioned absolutely, so the result panel lies over the bottom
 * of the picture and does not shrink it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

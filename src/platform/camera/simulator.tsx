import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  CameraCode,
  CameraCodeReport,
  CameraPermission,
  CameraService,
  CodeCameraProps,
  TorchState,
} from './types';

/** The simulated camera frame: 1280 down the upright screen, 720 across it. */
export const SIM_FRAME = { width: 1280, height: 720 } as const;

/** A box in the middle of the scan window of the simulated frame. */
export const INSIDE_WINDOW = { x: 310, y: 270, width: 100, height: 100 };
/** A box near the frame's top corner, far from the scan window. */
export const OUTSIDE_WINDOW = { x: 20, y: 20, width: 100, height: 100 };
/** A wide band for a PDF417 code, within the window's rows. */
export const PDF417_BAND = { x: 40, y: 280, width: 640, height: 80 };

type Listener = () => void;

const state = {
  permission: 'granted' as 'granted' | 'denied',
  hasBackCamera: true,
  active: 0,
  torch: 'off' as TorchState,
  listeners: new Set<Listener>(),
  viewers: new Set<(report: CameraCodeReport) => void>(),
  version: 0,
};

function changed() {
  state.version += 1;
  state.listeners.forEach(listener => listener());
}

function subscribe(listener: Listener) {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}

const useSimVersion = () =>
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );

function SimulatedCodeCamera({
  isActive,
  torch,
  onCodesScanned,
  style,
}: CodeCameraProps) {
  const onCodes = useRef(onCodesScanned);
  onCodes.current = onCodesScanned;

  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    const viewer = (report: CameraCodeReport) => onCodes.current(report);
    state.viewers.add(viewer);
    state.active += 1;
    changed();
    return () => {
      state.viewers.delete(viewer);
      state.active -= 1;
      changed();
    };
  }, [isActive]);

  useEffect(() => {
    state.torch = isActive ? torch : 'off';
    changed();
  }, [isActive, torch]);

  return (
    <View
      testID="simulated-camera"
      style={[styles.preview, torch === 'on' && isActive && styles.lit, style]}
    >
      <Text style={styles.label}>{isActive ? 'camera' : 'camera off'}</Text>
    </View>
  );
}

export const simulatedCamera: CameraService = {
  CodeCamera: SimulatedCodeCamera,
  useCameraPermission(): CameraPermission {
    useSimVersion();
    return {
      hasPermission: state.permission === 'granted',
      requestPermission: async () => state.permission === 'granted',
    };
  },
  useHasBackCamera() {
    useSimVersion();
    return state.hasBackCamera;
  },
  openSettings: async () => {
    cameraSim.settingsOpened += 1;
  },
};

/** Controls of the simulated camera, for tests and the device panel. */
export const cameraSim = {
  settingsOpened: 0,
  /** Shows codes to the camera; they reach every active camera view as one picture. */
  show(
    codes: CameraCode[],
    frame: { width: number; height: number } = SIM_FRAME,
  ): boolean {
    const report = { codes, frame };
    const viewers = [...state.viewers];
    viewers.forEach(viewer => viewer(report));
    return viewers.length > 0;
  },
  /** One code in the middle of the scan window (a PDF417 code as a band across it). */
  showCode(value: string, type: CameraCode['type'] = 'qr'): boolean {
    const frame = type === 'pdf-417' ? PDF417_BAND : INSIDE_WINDOW;
    return cameraSim.show([{ value, type, frame }]);
  },
  /** One code away from the scan window. */
  showCodeOutsideWindow(
    value: string,
    type: CameraCode['type'] = 'qr',
  ): boolean {
    return cameraSim.show([{ value, type, frame: OUTSIDE_WINDOW }]);
  },
  isActive: () => state.active > 0,
  torch: () => state.torch,
  setPermission(permission: 'granted' | 'denied') {
    state.permission = permission;
    changed();
  },
  setHasBackCamera(hasBackCamera: boolean) {
    state.hasBackCamera = hasBackCamera;
    changed();
  },
  subscribe,
  reset() {
    state.permission = 'granted';
    state.hasBackCamera = true;
    cameraSim.settingsOpened = 0;
    changed();
  },
};

const styles = StyleSheet.create({
  preview: {
    backgroundColor: '#2E3B3A',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  lit: { backgroundColor: '#56706C' },
  label: { color: 'rgba(255, 255, 255, 0.5)', marginTop: 8, fontSize: 12 },
});

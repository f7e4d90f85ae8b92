import { createElement, useCallback } from 'react';
import { Linking, View } from 'react-native';
import type * as VisionCamera from 'react-native-vision-camera';
import type * as BarcodeScanner from 'react-native-vision-camera-barcode-scanner';
import { reportUnavailable } from 'src/platform/unavailable';
import type {
  CameraCode,
  CameraCodeType,
  CameraPermission,
  CameraService,
  CodeCameraProps,
} from './types';

export type * from './types';

const SERVICE = 'camera';

interface Libraries {
  camera: typeof VisionCamera;
  scanner: typeof BarcodeScanner;
}

// Both libraries reach for their native halves when first imported; a device
// without them must still start, with the scan screen's no-camera view.
let libraries: Libraries | null | undefined;
function load(): Libraries | null {
  if (libraries === undefined) {
    try {
      libraries = {
        camera: require('react-native-vision-camera'),
        scanner: require('react-native-vision-camera-barcode-scanner'),
      };
    } catch (error) {
      reportUnavailable(SERVICE, error);
      libraries = null;
    }
  }
  return libraries;
}

const FORMATS: BarcodeScanner.TargetBarcodeFormat[] = [
  'qr-code',
  'aztec',
  'pdf-417',
];

const TYPE_OF_FORMAT: Partial<
  Record<BarcodeScanner.BarcodeFormat, CameraCodeType>
> = {
  'qr-code': 'qr',
  aztec: 'aztec',
  'pdf-417': 'pdf-417',
};

function toCameraCode(barcode: BarcodeScanner.Barcode): CameraCode | null {
  const type = TYPE_OF_FORMAT[barcode.format];
  if (!type) {
    return null;
  }
  const { left, top, right, bottom } = barcode.boundingBox;
  return {
    value: barcode.rawValue ?? barcode.displayValue,
    type,
    frame: { x: left, y: top, width: right - left, height: bottom - top },
  };
}

function DeviceCodeCamera({
  isActive,
  torch,
  onCodesScanned,
  style,
}: CodeCameraProps) {
  const libs = load() as Libraries;
  const device = libs.camera.useCameraDevice('back');
  const onError = useCallback(
    (error: Error) => reportUnavailable(`${SERVICE}/session`, error),
    [],
  );
  const output = libs.scanner.useBarcodeScannerOutput({
    barcodeFormats: FORMATS,
    onBarcodeScanned(barcodes) {
      const codes = barcodes
        .map(toCameraCode)
        .filter((code): code is CameraCode => code !== null);
      // The scanner analyses pictures of this size; its boxes are in its units.
      const size = output.currentResolution;
      if (codes.length > 0 && size) {
        onCodesScanned({
          codes,
          frame: { width: size.width, height: size.height },
        });
      }
    },
    onError,
  });
  if (!device) {
    return createElement(View, { style });
  }
  return createElement(libs.camera.Camera, {
    style,
    device,
    isActive,
    outputs: [output],
    torchMode: torch,
    onError,
  });
}

function MissingCamera({ style }: CodeCameraProps) {
  return createElement(View, { style });
}

// The hooks below call the library's hooks only when it loaded; that is
// settled at the first call and never changes during the run, so every draw
// calls the same hooks in the same order.
function useDevicePermission(): CameraPermission {
  const libs = load();
  if (!libs) {
    return { hasPermission: false, requestPermission: async () => false };
  }
  const { hasPermission, requestPermission } =
    libs.camera.useCameraPermission();
  return { hasPermission, requestPermission };
}

function useDeviceHasBackCamera(): boolean {
  const libs = load();
  return libs ? libs.camera.useCameraDevice('back') != null : false;
}

export const camera: CameraService = {
  get CodeCamera() {
    return load() ? DeviceCodeCamera : MissingCamera;
  },
  useCameraPermission: useDevicePermission,
  useHasBackCamera: useDeviceHasBackCamera,
  openSettings: () => Linking.openSettings(),
};

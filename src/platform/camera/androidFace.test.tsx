/*
 * Renders the device camera component with the camera and barcode libraries mocked, then plays one
 * scan through it. The mocks record the props the camera gets and the scan callback, which lets
 * the test check both directions: settings going in and code reports coming out.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { CameraCodeReport } from './types';

/**
 * Jest lifts the mock factories above these declarations and lets them use outer variables only
 * when the name starts with "mock".
 */
const mockScanner: { onBarcodeScanned?: (barcodes: unknown[]) => void } = {};
const mockCameraProps: Record<string, unknown>[] = [];

jest.mock('react-native-vision-camera', () => ({
  useCameraDevice: () => ({ id: 'back-0' }),
  useCameraPermission: () => ({
    hasPermission: true,
    requestPermission: async () => true,
  }),
  Camera: (props: Record<string, unknown>) => {
    mockCameraProps.push(props);
    return null;
  },
}));
jest.mock('react-native-vision-camera-barcode-scanner', () => ({
  useBarcodeScannerOutput: (options: {
    onBarcodeScanned: (b: unknown[]) => void;
  }) => {
    mockScanner.onBarcodeScanned = options.onBarcodeScanned;
    // This resolution is what the report must carry as its frame size.
    return { currentResolution: { width: 1280, height: 720 } };
  },
}));
jest.mock('src/platform/unavailable', () => ({ reportUnavailable: jest.fn() }));

describe('device camera face', () => {
  it('drives the back camera with its torch and reports recognised codes with the frame size', () => {
    const { camera } = require('./index.ts');
    const reports: CameraCodeReport[] = [];
    const { CodeCamera } = camera;
    render(
      <CodeCamera
        isActive
        torch="on"
        onCodesScanned={(r: CameraCodeReport) => reports.push(r)}
      />,
    );

    // The last recorded props count, as the component may render more than once.
    expect(mockCameraProps.at(-1)).toMatchObject({
      isActive: true,
      torchMode: 'on',
      device: { id: 'back-0' },
    });
    // Three cases in one scan: a QR code, an ean-13 code that must not be reported, and a code
    // without rawValue, whose displayValue is used instead.
    mockScanner.onBarcodeScanned?.([
      {
        format: 'qr-code',
        rawValue: 'RS500401',
        boundingBox: { left: 300, top: 250, right: 400, bottom: 350 },
      },
      {
        format: 'ean-13',
        rawValue: '123',
        boundingBox: { left: 0, top: 0, right: 1, bottom: 1 },
      },
      {
        format: 'pdf-417',
        rawValue: undefined,
        displayValue: 'M1X',
        boundingBox: { left: 0, top: 280, right: 700, bottom: 330 },
      },
    ]);
    // Edges become origin and size: left 300, right 400 gives x 300, width 100; top 280, bottom
    // 330 gives y 280, height 50.
    expect(reports).toEqual([
      {
        frame: { width: 1280, height: 720 },
        codes: [
          {
            value: 'RS500401',
            type: 'qr',
            frame: { x: 300, y: 250, width: 100, height: 100 },
          },
          {
            value: 'M1X',
            type: 'pdf-417',
            frame: { x: 0, y: 280, width: 700, height: 50 },
          },
        ],
      },
    ]);
  });
});

/*
 * Checks three decisions without a device: how a terminal's answer becomes codes, which source the
 * scanner switch moves to, and when the scan window is open. The first two are plain functions
 * tested with tables; the last renders the region and looks for its parts by test identifier. Rows
 * with another symbology also depend on the parser that the terminal code falls back to.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  ScanningRegion,
  scanWindowTestId,
} from 'src/scanning/components/camera/ScanningRegion';
import { codesOfTerminalScan } from './InfraRedScannerAdyen';
import { nextScannerType } from './CameraScannerButton';

/**
 * A boarding-pass text that the parser types as 'pdf-417'; the QR row reuses it to show that a
 * named symbology wins.
 */
const PASS = 'M1LIND/SARA           E5004ZR OTPVIEOS 0123 100Y012A0008 100';
const barcode = (Data: unknown, Symbology?: string) => ({
  additionalData: { Barcode: { Data, Symbology } },
});

describe('a terminal scan as the redeem step takes it', () => {
  it.each([
    [
      'a QR code, even with a boarding-pass text',
      barcode(PASS, 'QR_CODE'),
      [{ value: PASS, type: 'qr' }],
    ],
    [
      'a PDF417 code',
      barcode('RS1', 'PDF417'),
      [{ value: 'RS1', type: 'pdf-417' }],
    ],
    [
      'another symbology with a boarding-pass text',
      barcode(PASS, 'AZTEC'),
      [{ value: PASS, type: 'pdf-417' }],
    ],
    [
      'another symbology with a short text',
      barcode('RS1', 'CODE_128'),
      [{ value: 'RS1', type: 'qr' }],
    ],
    ['no barcode', { additionalData: {} }, null],
    ['a text answer', 'scan session ended', null],
    ['a barcode without text', barcode(undefined, 'QR_CODE'), null],
  ])('%s', (_name, response, expected) => {
    expect(codesOfTerminalScan(response)).toEqual(expected);
  });
});

describe('the scanner switch', () => {
  // A null as the last value means there is no other source to move to. The 'sunmi' row with
  // onSunmi false shows that a source other than the camera returns to the camera.
  it.each([
    [{ onSunmi: true, printerName: null }, 'camera', 'sunmi'],
    [{ onSunmi: true, printerName: 'AdyenTerminal' }, 'adyen', 'camera'],
    [{ onSunmi: false, printerName: 'AdyenTerminal' }, 'camera', 'adyen'],
    [{ onSunmi: false, printerName: 'AdyenTerminal' }, 'sunmi', 'camera'],
    [{ onSunmi: false, printerName: 'AdyenTerminal 2' }, 'camera', null],
    [{ onSunmi: false, printerName: 'Star mC' }, 'camera', null],
  ] as const)('%j from %s goes to %s', (device, current, next) => {
    expect(nextScannerType(current, device)).toBe(next);
  });
});

describe('the scan window', () => {
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('active %s, typing %s: the window is open: %s', (isActive, typing, open) => {
    render(
      <ScanningRegion
        isActive={isActive}
        isManualBoardingModalVisible={typing}
      />,
    );
    // queryByTestId gives null for a missing element instead of throwing, so the closed rows can
    // be checked the same way as the open one.
    expect(screen.queryByTestId(scanWindowTestId) !== null).toBe(open);
    expect(screen.queryAllByTestId(/^bracket-/)).toHaveLength(open ? 4 : 0);
  });
});

/*
 * Drives the sale run through a rendered hook and checks two promises: a sale that throws still
 * unlocks the screen, and two quick confirmations sell once. The alert, the toast and the crash
 * report are spies set before each test and restored after it, so the tests read the alert's
 * buttons and the reports from the recorded calls. The selected printer put in the store decides
 * the path: with one the sale starts at once, without one it waits for a press in the alert.
 */
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { SentryService } from 'src/core/services/SentryService';
import { SUNMI_PRINTER, type PrinterRef } from 'src/printing/printerFamily';
import { storeWith } from 'src/test/renderWithStore';
import { useSaleRun } from './useSaleRun';

type AlertButtons = { text: string; onPress?: () => void }[];

function renderRun(selectedPrinter: PrinterRef | null) {
  const store = storeWith({ printer: { selectedPrinter } });
  const view = renderHook(() => useSaleRun(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return { ...view, store };
}

describe('the run of a sale', () => {
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;
  let report: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    report = jest
      .spyOn(SentryService, 'captureRuntimeException')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['with the printer', SUNMI_PRINTER, true],
    ['sold without a printer from the alert', null, false],
  ] as const)(
    'an app fault %s unlocks the screen, tells the driver and is reported',
    async (_name, printer, print) => {
      const sell = jest.fn(async () => {
        throw new Error('odd');
      });
      const { result } = renderRun(printer);
      await act(async () => {
        await result.current
          .controlsFor({ take: () => sell, path: 'Screen' })
          .confirmSale('cash');
      });
      // Without a printer confirmSale returns once the alert is shown; its first button is the
      // sell answer, which starts the run with print false.
      if (!printer) {
        const buttons = alert.mock.calls[0][2] as AlertButtons;
        await act(async () => {
          buttons[0].onPress?.();
        });
      }
      expect(sell).toHaveBeenCalledWith(print, 'cash');
      expect(result.current.isRunning()).toBe(false);
      expect(result.current.isBusy).toBe(false);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'warning' }),
      );
      expect(report).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'Screen/confirmSale' }),
      );
    },
  );

  it('starts one sale for two quick confirmations', async () => {
    // The sale stays pending until finish is called, so the second confirmation meets a run still
    // in progress.
    let finish: () => void = () => undefined;
    const sell = jest.fn(
      () => new Promise<void>(resolve => (finish = resolve)),
    );
    const { result } = renderRun(SUNMI_PRINTER);
    const controls = result.current.controlsFor({
      take: () => sell,
      path: 'Screen',
    });
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited here: it settles only after finish, so waiting for it now would hang the test.
      first = controls.confirmSale('cash');
      await controls.confirmSale('cash');
    });
    await act(async () => {
      finish();
      await first;
    });
    expect(sell).toHaveBeenCalledTimes(1);
  });
});

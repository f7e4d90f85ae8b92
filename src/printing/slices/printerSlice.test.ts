/*
 * Feeds actions straight to the printer reducer, without a store, and checks the state that comes
 * back. Results are passed on as the next call's input, so a later step is tested from a state the
 * reducer itself made. The rules covered are that choosing a printer and skipping the connection
 * undo each other, and that logout keeps or drops the printer by its kind.
 */
import {
  clearPrinterState,
  initialPrinterState,
  printerReducer,
  selectPrinter,
  setIsAdyenLocalConfigCompleted,
  setIsConnecting,
  setIsPrinterConnectionSkipped,
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterState,
} from './printerSlice';

const STAR = { name: 'Star mPOP', address: '00:11:62:AA:BB:CC' };
const EPSON = { name: 'TM-P20II_0042', address: '00:01:90:AA:BB:CC' };

/**
 * Both terminal flags start as true, so the logout tests can tell a kept value from a reset one;
 * starting from false would prove nothing.
 */
const busy = (
  selectedPrinter: PrinterState['selectedPrinter'],
): PrinterState => ({
  selectedPrinter,
  isPrinterConnectionSkipped: false,
  isAdyenLocalConfigCompleted: true,
  isConnecting: true,
});

describe('printer slice', () => {
  it('never keeps a saved printer and the skipped flag together', () => {
    const skipped = printerReducer(
      { ...initialPrinterState, selectedPrinter: STAR },
      setIsPrinterConnectionSkipped(true),
    );
    expect(skipped.selectedPrinter).toBeNull();
    expect(skipped.isPrinterConnectionSkipped).toBe(true);

    const chosen = printerReducer(skipped, selectPrinter(EPSON));
    expect(chosen.selectedPrinter).toEqual(EPSON);
    expect(chosen.isPrinterConnectionSkipped).toBe(false);

    // Forgetting the printer does not claim the driver skipped it.
    expect(printerReducer(chosen, selectPrinter(null))).toMatchObject({
      selectedPrinter: null,
      isPrinterConnectionSkipped: false,
    });
    // Un-skipping leaves the (absent) printer alone.
    expect(
      printerReducer(
        { ...initialPrinterState, selectedPrinter: STAR },
        setIsPrinterConnectionSkipped(false),
      ).selectedPrinter,
    ).toEqual(STAR);
  });

  it('sets its flags', () => {
    // An undefined state makes the reducer begin from its own initial state.
    let state = printerReducer(undefined, setIsConnecting(true));
    state = printerReducer(state, setIsAdyenLocalConfigCompleted(true));
    expect(state).toMatchObject({
      isConnecting: true,
      isAdyenLocalConfigCompleted: true,
    });
  });

  it.each([
    ['a Sunmi printer', SUNMI_PRINTER],
    ['the terminal printer', TERMINAL_PRINTER],
  ])('keeps %s and the terminal flag at logout', (_, printer) => {
    // The whole state is compared, so isConnecting must also have fallen back to false.
    expect(printerReducer(busy(printer), clearPrinterState())).toEqual({
      ...initialPrinterState,
      selectedPrinter: printer,
      isAdyenLocalConfigCompleted: true,
    });
  });

  it.each([
    ['a Star printer', STAR],
    ['an Epson printer', EPSON],
    ['no printer', null],
  ])('forgets everything at logout with %s', (_, printer) => {
    expect(printerReducer(busy(printer), clearPrinterState())).toEqual(
      initialPrinterState,
    );
  });
});

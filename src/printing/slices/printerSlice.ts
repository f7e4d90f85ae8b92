import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The saved printer: a Bluetooth address, or a fixed word for a built-in printer. */
export interface PrinterRef {
  name: string;
  address: string;
}

export const SUNMI_PRINTER: PrinterRef = {
  name: 'InnerPrinter',
  address: 'InnerPrinter',
};
export const TERMINAL_PRINTER: PrinterRef = {
  name: 'AdyenTerminal',
  address: 'built-in',
};

export interface PrinterState {
  selectedPrinter: PrinterRef | null;
  isPrinterConnectionSkipped: boolean;
  isAdyenLocalConfigCompleted: boolean;
  isConnecting: boolean;
  isPrinting: boolean;
}

export const initialPrinterState: PrinterState = {
  selectedPrinter: null,
  isPrinterConnectionSkipped: false,
  isAdyenLocalConfigCompleted: false,
  isConnecting: false,
  isPrinting: false,
};

export const isAdyenTerminal = (printer: PrinterRef | null | undefined) =>
  !!printer && printer.name.includes('AdyenTerminal');
export const isSunmi = (printer: PrinterRef | null | undefined) =>
  !!printer && printer.name.includes('InnerPrinter');
export const isStar = (printer: PrinterRef | null | undefined) =>
  !!printer && printer.name.includes('Star');
export const isEpson = (printer: PrinterRef | null | undefined) =>
  !!printer &&
  !isAdyenTerminal(printer) &&
  !isSunmi(printer) &&
  !isStar(printer);

const printerSlice = createSlice({
  name: 'printer',
  initialState: initialPrinterState,
  reducers: {
    selectPrinter(state, action: PayloadAction<PrinterRef | null>) {
      state.selectedPrinter = action.payload;
      if (action.payload) {
        state.isPrinterConnectionSkipped = false;
      }
    },
    setIsPrinterConnectionSkipped(state, action: PayloadAction<boolean>) {
      state.isPrinterConnectionSkipped = action.payload;
    },
    setIsAdyenLocalConfigCompleted(state, action: PayloadAction<boolean>) {
      state.isAdyenLocalConfigCompleted = action.payload;
    },
    setIsConnecting(state, action: PayloadAction<boolean>) {
      state.isConnecting = action.payload;
    },
    setIsPrinting(state, action: PayloadAction<boolean>) {
      state.isPrinting = action.payload;
    },
    // A built-in printer belongs to the device and stays saved; a Bluetooth one
    // belongs to the session and is forgotten.
    clearPrinterState(state) {
      const keep =
        isSunmi(state.selectedPrinter) || isAdyenTerminal(state.selectedPrinter)
          ? state.selectedPrinter
          : null;
      return { ...initialPrinterState, selectedPrinter: keep };
    },
  },
});

export const {
  selectPrinter,
  setIsPrinterConnectionSkipped,
  setIsAdyenLocalConfigCompleted,
  setIsConnecting,
  setIsPrinting,
  clearPrinterState,
} = printerSlice.actions;
export const printerReducer = printerSlice.reducer;
export default printerSlice;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  isAdyenTerminal,
  isSunmi,
  type PrinterRef,
} from 'src/printing/printerFamily';

export {
  isAdyenTerminal,
  isEpson,
  isStar,
  isSunmi,
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterRef,
} from 'src/printing/printerFamily';

export interface PrinterState {
  selectedPrinter: PrinterRef | null;
  isPrinterConnectionSkipped: boolean;
  isAdyenLocalConfigCompleted: boolean;
  isConnecting: boolean;
}

export const initialPrinterState: PrinterState = {
  selectedPrinter: null,
  isPrinterConnectionSkipped: false,
  isAdyenLocalConfigCompleted: false,
  isConnecting: false,
};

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
    // A saved printer and the skipped flag are never both set.
    setIsPrinterConnectionSkipped(state, action: PayloadAction<boolean>) {
      state.isPrinterConnectionSkipped = action.payload;
      if (action.payload) {
        state.selectedPrinter = null;
      }
    },
    setIsAdyenLocalConfigCompleted(state, action: PayloadAction<boolean>) {
      state.isAdyenLocalConfigCompleted = action.payload;
    },
    setIsConnecting(state, action: PayloadAction<boolean>) {
      state.isConnecting = action.payload;
    },
    // A built-in printer belongs to the device and stays saved, and so does a
    // terminal's configured local link (the next start may scan at once); a
    // Bluetooth printer belongs to the session and is forgotten.
    clearPrinterState(state) {
      if (
        isSunmi(state.selectedPrinter) ||
        isAdyenTerminal(state.selectedPrinter)
      ) {
        return {
          ...initialPrinterState,
          selectedPrinter: state.selectedPrinter,
          isAdyenLocalConfigCompleted: state.isAdyenLocalConfigCompleted,
        };
      }
      return initialPrinterState;
    },
  },
});

export const {
  selectPrinter,
  setIsPrinterConnectionSkipped,
  setIsAdyenLocalConfigCompleted,
  setIsConnecting,
  clearPrinterState,
} = printerSlice.actions;
export const printerReducer = printerSlice.reducer;
export default printerSlice;

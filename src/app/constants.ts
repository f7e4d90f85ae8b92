// The constants are gathered here, with the printers' own, since only the
// composition root may import the printing side for them.
import { Routes } from 'src/core/routes';
import {
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
} from 'src/printing/slices/printerSlice';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

/** What screens draw and navigate with, under one name. */
export const Constants = Object.freeze({
  Images,
  Theme,
  Routes,
  Printers: Object.freeze({ SUNMI_PRINTER, TERMINAL_PRINTER }),
});

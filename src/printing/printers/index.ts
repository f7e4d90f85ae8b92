// The printers whose documents the app prints through a bridge or handle of
// their own; callers pick one by the saved printer's family.
export { EpsonPrinter } from 'src/printing/epson';
export { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';

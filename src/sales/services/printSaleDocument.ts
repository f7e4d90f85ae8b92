/*
 * Routes one print job through two choices: the saved printer's family, then the kind of document.
 * printSaleDocument picks the helper for the family, and that helper switches on job.document to
 * call the matching print function with the record plus the seat or legs that kind carries. A Star
 * handle is made here for each call, while an Epson handle comes from the caller and stays the
 * caller's to let go. Print errors travel up; errors while releasing a handle are swallowed.
 */
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { EpsonPrinter } from 'src/printing/epson';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import type { PrintJob } from 'src/printing/records';
import {
  createStarPrinter,
  printStarCompoundTicket,
  printStarExtraLuggage,
  printStarStaffPass,
  printStarTicket,
  printStarVoucher,
} from 'src/printing/star';
import { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';
import { AdyenService } from 'src/terminal/services/AdyenService';

type StarHandle = ReturnType<typeof createStarPrinter>;

/**
 * Each step swallows its own rejection, so a failed close still reaches dispose, and neither can
 * take the place of the print error the caller is about to rethrow.
 */
async function releaseStar(handle: StarHandle) {
  await handle.close().catch(() => undefined);
  await handle.dispose().catch(() => undefined);
}

/** An Epson handle a failed sale leaves behind is let go; one never connected says so, which is no news. */
export async function releaseEpson(handle: EpsonPrinterHandle | undefined) {
  // With no handle the whole chain short-circuits, the catch included, so undefined does nothing.
  await handle?.disconnect().catch(() => undefined);
}

async function onTerminal(job: PrintJob) {
  switch (job.document) {
    case 'ticket':
      return AdyenService.sendPrintTicketRequest(job.record, job.seat);
    case 'voucher':
      return AdyenService.sendPrintVoucherRequest(job.record, job.seat);
    case 'compoundTicket':
      return AdyenService.sendPrintCompoundTicketRequest(job.record, job.legs);
    case 'staffPass':
      return AdyenService.sendPrintStaffPassRequest(job.record);
    case 'extraLuggage':
      return AdyenService.sendPrintExtraLuggageRequest(job.record);
  }
}

async function onSunmi(job: PrintJob) {
  switch (job.document) {
    case 'ticket':
      return SunmiPrinter.printTicket(job.record, job.seat);
    case 'voucher':
      return SunmiPrinter.printVoucher(job.record, job.seat);
    case 'compoundTicket':
      return SunmiPrinter.printCompoundTicket(job.record, undefined, job.legs);
    case 'staffPass':
      return SunmiPrinter.printStaffPass(job.record);
    case 'extraLuggage':
      return SunmiPrinter.printExtraLuggage(job.record);
  }
}

async function onEpson(job: PrintJob, printer: EpsonPrinterHandle) {
  switch (job.document) {
    case 'ticket':
      return EpsonPrinter.printTicket(job.record, job.seat, printer);
    case 'voucher':
      // The argument order changes with the document: a ticket takes its seat before the printer,
      // a voucher after it.
      return EpsonPrinter.printVoucher(job.record, printer, job.seat);
    case 'compoundTicket':
      return EpsonPrinter.printCompoundTicket(
        job.record,
        undefined,
        printer,
        job.legs,
      );
    case 'staffPass':
      return EpsonPrinter.printStaffPass(job.record, printer);
    case 'extraLuggage':
      return EpsonPrinter.printExtraLuggage(job.record, printer);
  }
}

async function onStar(job: PrintJob, printer: StarHandle) {
  switch (job.document) {
    case 'ticket':
      return printStarTicket(job.record, job.seat, printer);
    case 'voucher':
      return printStarVoucher(job.record, printer, job.seat);
    case 'compoundTicket':
      // Here the legs come before the printer; the Epson call for the same document takes them
      // after it.
      return printStarCompoundTicket(job.record, undefined, job.legs, printer);
    case 'staffPass':
      return printStarStaffPass(job.record, printer);
    case 'extraLuggage':
      return printStarExtraLuggage(job.record, printer);
  }
}

/**
 * Prints one sale document on the saved printer by its family. A Star printer
 * gets a handle of its own for the document, released again when it fails;
 * an Epson printer without a handle prints nothing. Failures go on to the sale.
 */
export async function printSaleDocument(
  job: PrintJob,
  printer: PrinterRef,
  epson: EpsonPrinterHandle | undefined,
): Promise<void> {
  switch (printerFamilyOf(printer)) {
    case 'terminal':
      await onTerminal(job);
      return;
    case 'sunmi':
      await onSunmi(job);
      return;
    case 'epson':
      if (epson) {
        await onEpson(job, epson);
      }
      return;
    case 'star': {
      // Made outside the try: if this throws, there is no handle to release yet.
      const star = createStarPrinter(printer.address);
      try {
        await onStar(job, star);
      } catch (error) {
        // Awaited before the rethrow, so the sale hears of the failure only once the handle has
        // been let go.
        await releaseStar(star);
        throw error;
      }
      return;
    }
    default:
      return;
  }
}

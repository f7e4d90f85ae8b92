/*
 * Holds the table of sample prints for each printer family, each a label and a run function that
 * goes through that family's own printing code. Ticket samples take their data from sampleTicket
 * at the moment of the run, so no two prints share these objects and the travel date is the
 * current one. Other modules can set a family's list with registerSamplePrints, which changes the
 * shared samplePrints object in place.
 */
import type { ArrivalStop, ReservedSeat, TourStop } from 'src/core/api/types';
import type { PaperFamily } from 'src/platform/paper';
import type { TicketPrintData } from 'src/printing/records';
import { EpsonPrinter } from 'src/printing/epson';
import { SunmiPrinter } from 'src/printing/printers';
import {
  createStarPrinter,
  printerStarStart,
  printStarTicket,
} from 'src/printing/star';
import { AdyenService } from 'src/terminal/services/AdyenService';

// What the device panel can print on each printer family, to see its paper
// without walking through a sale. Each family's simulator adds its own.

export interface SamplePrint {
  label: string;
  run(): Promise<void>;
}

// Printers the panel prints its samples on; not among the paired devices.
const SAMPLE_STAR = {
  name: 'Star mPOP (sample)',
  address: '00:11:62:00:00:99',
};
const SAMPLE_EPSON = { name: 'TM-P20II_sample', address: '00:01:90:00:00:99' };

/**
 * The first ten characters of the ISO string are the date as YYYY-MM-DD, counted in UTC.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * The ids must agree: the seat goes from stop 101 to stop 102, which are the record's departure
 * and arrival, and 102 is also the second tour stop.
 */
function sampleTicket(): { record: TicketPrintData; seat: ReservedSeat } {
  // The same object serves as the first stop's only arrival and as the record's arrival, so price
  // and luggage values cannot differ between the two.
  const arrival: ArrivalStop = {
    stopId: 102,
    shortName: 'Charleroi Airport',
    price: 12.5,
    childPrice: 6.25,
    freeSeats: 10,
    compound: false,
    legacyPosition: 1,
    extraLuggageEnable: true,
    extraLuggagePrice: 3.5,
    maxExtraLuggagePerPerson: 2,
  };
  const stops: TourStop[] = [
    {
      stopId: 101,
      name: 'Brussels Midi',
      shortName: 'Brussels Midi',
      departureDate: today(),
      departureTime: '10:05',
      stopStatus: 'ARRIVED',
      arrivalStops: [arrival],
    },
    {
      stopId: 102,
      name: 'Charleroi Airport',
      shortName: 'Charleroi Airport',
      departureDate: today(),
      departureTime: '11:00',
      stopStatus: 'NEW',
      arrivalStops: [],
    },
  ];
  return {
    record: {
      stops,
      driverId: '1001',
      shuttleNumber: 'SH-1',
      arrival,
      departure: stops[0],
      freeTicket: false,
      transportationPartner: 'Ostrel Coaches',
      transportationPartnerVatNumber: 'BE0123456789',
      id: 'T-SAMPLE',
      currency: '€',
    },
    seat: {
      reservationId: 'RS-SAMPLE',
      departureStopId: 101,
      arrivalStopId: 102,
      child: false,
      infant: false,
    },
  };
}

export const samplePrints: Partial<Record<PaperFamily, SamplePrint[]>> = {
  terminal: [
    { label: 'Test page', run: () => AdyenService.sendPrintStartRequest() },
    {
      label: 'Sample ticket',
      run: () => {
        const { record, seat } = sampleTicket();
        return AdyenService.sendPrintTicketRequest(record, seat);
      },
    },
  ],
  sunmi: [
    { label: 'Test page', run: () => SunmiPrinter.printReadyToWork() },
    {
      label: 'Sample ticket',
      run: () => {
        const { record, seat } = sampleTicket();
        return SunmiPrinter.printTicket(record, seat);
      },
    },
  ],
  star: [
    {
      label: 'Test page',
      // The printer is created inside the run, so loading this module creates none.
      run: () => printerStarStart(createStarPrinter(SAMPLE_STAR.address)),
    },
    {
      label: 'Sample ticket',
      run: () => {
        const { record, seat } = sampleTicket();
        return printStarTicket(
          record,
          seat,
          createStarPrinter(SAMPLE_STAR.address),
        );
      },
    },
  ],
  epson: [
    {
      label: 'Sample ticket',
      run: () => {
        const { record, seat } = sampleTicket();
        return EpsonPrinter.printTicket(
          record,
          seat,
          EpsonPrinter.createEpsonPrinter(SAMPLE_EPSON),
        );
      },
    },
  ],
};

/** Lets another printer family's simulator offer its sample prints. */
export function registerSamplePrints(
  family: PaperFamily,
  prints: SamplePrint[],
) {
  // Replaces the family's whole list, built-in samples included, and signals nobody: a view that
  // has already read the table sees the change only when it reads it again.
  samplePrints[family] = prints;
}

export { sampleTicket };

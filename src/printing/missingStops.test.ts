// A passenger list naming a stop the tour lacks, and a session report of a
// tour without stops, on the Star, Epson and Sunmi printers: the place prints
// "n/a" and the rest of the document prints whole. (The terminal's documents
// have the same case in terminal/terminalDocuments.test.ts.)
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperText, type PaperDocument } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import type { AuthState } from 'src/core/slices/authSlice';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import {
  PRINT_PASSENGERS,
  PRINT_STOPS,
  printAuthState,
  setUpPrintWorld,
} from 'src/test/printFixtures';
import type * as Epson from './epson';
import type * as Star from './star';
import type * as Sunmi from './sunmi/SunmiPrinter';

// Static imports would run before this call, which is why the printer modules are required below
// it; the type-only imports above are erased and load nothing.
setUpPrintWorld();
// Loaded after the print world is set: the printed links are read at load.
const { EpsonPrinter }: typeof Epson = require('./epson');
const star: typeof Star = require('./star');
const { SunmiPrinter }: typeof Sunmi = require('./sunmi/SunmiPrinter');

/**
 * One signature over the three printers' differing calls, so the same two tests can run on each.
 */
interface Family {
  name: string;
  /**
   * A function, because the documents must be read after the print and not when the table is
   * built.
   */
  paper: () => PaperDocument[];
  list(
    auth: AuthState,
    stops: TourStop[],
    passengers: TourPassenger[],
  ): Promise<void>;
  report(auth: AuthState): Promise<void>;
}

/**
 * Epson's handle is made from a name and an address, Star's from the address alone. The name
 * starts with TM-P20II, the part getEpsonPrinterName looks for.
 */
const EPSON = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };
const STAR_ADDRESS = '00:11:62:1A:B7:C1';

const families: Family[] = [
  {
    name: 'Star',
    paper: () => starPrinterSim.paper.documents(),
    // Each print gets a handle of its own, so no test depends on the state another left its handle
    // in.
    list: (auth, stops, passengers) =>
      star.printStarPaxList(
        auth,
        stops,
        passengers,
        star.createStarPrinter(STAR_ADDRESS),
      ),
    report: auth =>
      star.printStarSessionResult(
        auth,
        0,
        star.createStarPrinter(STAR_ADDRESS),
      ),
  },
  {
    name: 'Epson',
    paper: () => epsonPrinterSim.paper.documents(),
    list: (auth, stops, passengers) =>
      EpsonPrinter.printPaxList(
        auth,
        stops,
        passengers,
        EpsonPrinter.createEpsonPrinter(EPSON),
      ),
    report: auth =>
      EpsonPrinter.printSessionSales(
        auth,
        0,
        EpsonPrinter.createEpsonPrinter(EPSON),
      ),
  },
  {
    name: 'Sunmi',
    paper: () => sunmiPrinterSim.paper.documents(),
    // The built-in printer is reached without a handle, so none is created or passed.
    list: (auth, stops, passengers) =>
      SunmiPrinter.printPaxList(auth, stops, passengers),
    report: auth => SunmiPrinter.printSessionSales(auth, 0),
  },
];

// The tests take the first document on the paper as their own, which holds only if earlier prints
// are gone.
beforeEach(() => {
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  sunmiPrinterSim.reset();
});

describe.each(families)('$name', family => {
  test('a passenger bound for a stop the tour lacks: "n/a" on the line, the list whole', async () => {
    // Only the first name and the destination differ from the fixture, so the line can be found by
    // name and the missing stop is the one thing out of order.
    const stranger = {
      ...PRINT_PASSENGERS[0],
      firstName: 'Eva',
      arrivalStopId: 999,
    };
    await family.list(printAuthState(), PRINT_STOPS, [stranger]);
    const [list] = family.paper();
    expect(list.complete).toBe(true);
    const line = paperText(list).find(text => text.includes('Eva Berg'));
    // The whitespace required on both sides makes "n/a" a column of its own, not part of a longer
    // word.
    expect(line).toMatch(/Eva Berg\s+n\/a\s/);
  });

  test('a report of a tour without stops: "n/a" for departure and arrival, the report whole', async () => {
    await family.report(printAuthState({ stops: [] }));
    const [report] = family.paper();
    expect(report.complete).toBe(true);
    const text = paperText(report);
    for (const label of ['Departure', 'Arrival']) {
      // The anchors allow nothing on the line but the label, spaces and "n/a". A label that is
      // missing altogether fails too, since find then gives undefined and toMatch accepts only
      // text.
      expect(text.find(line => line.startsWith(label))).toMatch(
        new RegExp(`^${label}\\s+n/a$`),
      );
    }
    // Joining the lines checks the whole report, so a missing stop cannot leak into the totals or
    // headings unnoticed.
    expect(text.join('\n')).not.toMatch(/undefined|NaN/);
  });
});

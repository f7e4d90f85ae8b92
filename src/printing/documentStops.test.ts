// A printer told to stop at the start, in the middle or at the end of a
// document, on each simulated family, with the app's own renderers: what
// reaches paper is exactly what came out before the stop, the renderer fails,
// and the next document prints whole.
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import type { PaperDocument } from 'src/platform/paper';
import {
  DOCUMENT_POINTS,
  type DocumentStop,
} from 'src/platform/simulation/documentStop';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import {
  SUNMI_MIDDLE_STEPS,
  sunmiPrinterSim,
} from 'src/platform/sunmiPrinter/simulator';
import {
  ADULT_SEAT,
  PRINT_PASSENGERS,
  PRINT_STOPS,
  luggageRecord,
  printAuthState,
  setUpPrintWorld,
  ticketRecord,
} from 'src/test/printFixtures';
import type * as Epson from './epson';
import type * as Star from './star';
import type * as Sunmi from './sunmi/SunmiPrinter';

setUpPrintWorld();
// Loaded after the print world is set: the printed links are read at load.
const { EpsonPrinter }: typeof Epson = require('./epson');
const {
  createStarPrinter,
  printStarTicket,
  printStarSessionResult,
}: typeof Star = require('./star');
const { SunmiPrinter }: typeof Sunmi = require('./sunmi/SunmiPrinter');

const EPSON = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };
const STAR_ADDRESS = '00:11:62:1A:B7:C1';

/** A Star document on a handle of its own, released after a failure as the app's callers do. */
async function onStar(
  print: (handle: ReturnType<typeof createStarPrinter>) => Promise<void>,
) {
  const handle = createStarPrinter(STAR_ADDRESS);
  try {
    await print(handle);
  } catch (error) {
    await handle.close();
    await handle.dispose();
    throw error;
  }
}

interface Family {
  name: string;
  sim: {
    failDocumentAt(stop: DocumentStop | null): void;
    paper: { documents(): PaperDocument[] };
  };
  ticket(): Promise<void>;
  report(): Promise<void>;
}

const families: Family[] = [
  {
    name: 'Star',
    sim: starPrinterSim,
    ticket: () =>
      onStar(handle => printStarTicket(ticketRecord(), ADULT_SEAT, handle)),
    report: () =>
      onStar(handle => printStarSessionResult(printAuthState(), 42, handle)),
  },
  {
    name: 'Epson',
    sim: epsonPrinterSim,
    ticket: () =>
      EpsonPrinter.printTicket(
        ticketRecord(),
        ADULT_SEAT,
        EpsonPrinter.createEpsonPrinter(EPSON),
      ),
    report: () =>
      EpsonPrinter.printSessionSales(
        printAuthState(),
        42,
        EpsonPrinter.createEpsonPrinter(EPSON),
      ),
  },
  {
    name: 'Sunmi',
    sim: sunmiPrinterSim,
    ticket: () => SunmiPrinter.printTicket(ticketRecord(), ADULT_SEAT),
    report: () => SunmiPrinter.printSessionSales(printAuthState(), 42),
  },
];

beforeEach(() => {
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  sunmiPrinterSim.reset();
});

/** A document's items without its cut: what a stop at the end leaves out. */
const content = (document: PaperDocument) =>
  document.items.filter(item => item.kind !== 'cut');

const cases = families.flatMap(family =>
  DOCUMENT_POINTS.map(at => ({ family, at })),
);

describe('a document stopped at a chosen point', () => {
  it.each(cases)('$family.name, $at', async ({ family, at }) => {
    // The same ticket whole, for what a stop leaves of it.
    await family.ticket();
    const [whole] = family.sim.paper.documents();
    expect(whole.complete).toBe(true);

    family.sim.failDocumentAt({ at });
    await expect(family.ticket()).rejects.toBeInstanceOf(Error);
    const stopped = family.sim.paper.documents().slice(1);
    if (at === 'start') {
      // Nothing of it reached paper.
      expect(stopped).toEqual([]);
    } else {
      expect(stopped).toHaveLength(1);
      const [document] = stopped;
      expect(document.complete).toBe(false);
      expect(document.failure).toBeTruthy();
      const out = content(document);
      // What came out is the document's own beginning.
      expect(out).toEqual(content(whole).slice(0, out.length));
      if (at === 'middle') {
        expect(out.length).toBeGreaterThan(0);
        expect(out.length).toBeLessThan(content(whole).length);
      } else {
        expect(out).toEqual(content(whole));
      }
    }

    // The stop is used up: the next document prints whole.
    await family.ticket();
    const last = family.sim.paper.documents().at(-1)!;
    expect(last.complete).toBe(true);
    expect(last.items).toEqual(whole.items);
  });

  it.each(families)(
    '$name: a stop after whole documents lets them print first',
    async family => {
      family.sim.failDocumentAt({ at: 'middle', documentsBefore: 1 });
      await family.report();
      await expect(family.report()).rejects.toBeInstanceOf(Error);
      expect(family.sim.paper.documents().map(d => d.complete)).toEqual([
        true,
        false,
      ]);
    },
  );

  it('a middle stop on the Sunmi printer, which prints as it is called, falls inside every money document', async () => {
    const documents = [
      () => SunmiPrinter.printTicket(ticketRecord(), ADULT_SEAT),
      () => SunmiPrinter.printExtraLuggage(luggageRecord()),
      () => SunmiPrinter.printSessionSales(printAuthState(), 42),
      () =>
        SunmiPrinter.printPaxList(
          printAuthState(),
          PRINT_STOPS,
          PRINT_PASSENGERS,
        ),
    ];
    for (const print of documents) {
      sunmiPrinterSim.reset();
      await print();
      expect(sunmiPrinterSim.calls().length).toBeGreaterThan(
        SUNMI_MIDDLE_STEPS + 1,
      );
    }
  });
});

// Test support for the sale screens: a session on the local backend's tour,
// the local terminal, every simulated printer, and the four things a sale
// must keep in agreement: what was charged, what the backend holds, what
// reached paper and what the driver saw.
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import type React from 'react';
import { toursAPI } from 'src/core/api/toursAPI';
import { Routes } from 'src/core/routes';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import type { BusLine } from 'src/core/api/types';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperText, type PaperDocument } from 'src/platform/paper';
import { soundSim } from 'src/platform/sound/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import {
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterFamily,
  type PrinterRef,
} from 'src/printing/printerFamily';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { SelectStopForSell } from 'src/sales/screens/SelectStopForSell';
import { withLocalBackend } from 'src/test/localBackend';
import { withLocalTerminal } from 'src/test/localTerminal';
import { renderSessionScreen, settleTourQueries } from 'src/test/sessionScreen';

export const PRINTERS: Record<PrinterFamily, PrinterRef> = {
  terminal: TERMINAL_PRINTER,
  sunmi: SUNMI_PRINTER,
  star: { name: 'Star mPOP', address: '00:11:62:00:00:01' },
  epson: { name: 'TM-P20_000001', address: '00:01:90:00:00:02' },
};

/**
 * The destinations the fault rows sell to from the tour's first stop: the
 * ticket screen's starting one (the last direct stop) and T2 for luggage.
 */
export function saleDestinations(store: AppStore, tourId: number) {
  const [first] =
    toursAPI.endpoints.getTourStops.select(tourId)(store.getState()).data ?? [];
  const direct = first.arrivalStops.filter(stop => !stop.compound);
  return {
    ticket: direct[direct.length - 1],
    luggage: direct.find(stop => stop.shortName === 'T2')!,
  };
}

export interface BackendSale {
  id: string;
  list: string;
  driverId: string;
  departureStopId: number;
  arrivalStopId: number;
  price: number;
  amount?: number;
  cancelled?: string;
}

export function withSaleWorld() {
  const backend = withLocalBackend();
  const terminal = withLocalTerminal();
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    epsonPrinterSim.reset();
    starPrinterSim.reset();
    sunmiPrinterSim.paper.clear();
    soundSim.reset();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    toast.mockRestore();
  });

  /** A running session on the tour, its stops in the cache as the Tickets tab leaves them. */
  async function session(tourId: number, printer: PrinterRef | null) {
    const store = await backend.checkedInStore(tourId);
    store.dispatch(
      selectBusTour({
        busTourId: tourId,
        shuttleNumber: 'K7',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: true,
      }),
    );
    const described = (await backend.world()) as {
      busLines: BusLine[];
      tours: { busTourId: number; busLineId: number }[];
    };
    const lineId = described.tours.find(
      tour => tour.busTourId === tourId,
    )?.busLineId;
    const line = described.busLines.find(
      candidate => candidate.busLineId === lineId,
    );
    store.dispatch(selectBusline(line ?? null));
    store.dispatch(setConnectionStatus(true));
    store.dispatch(selectPrinter(printer));
    await store.dispatch(toursAPI.endpoints.getTourStops.initiate(tourId));
    return store;
  }

  async function open(
    route: string,
    component: React.ComponentType<any>,
    store: AppStore,
    {
      headers = false,
      screens = {} as Record<string, React.ComponentType<any>>,
      params = undefined as object | undefined,
    } = {},
  ) {
    const view = renderSessionScreen(route, component, store, {
      params,
      below: Routes.HOME,
      screens: { [Routes.SELECT_STOPS]: SelectStopForSell, ...screens },
      headers,
    });
    await settleTourQueries(store);
    return view;
  }

  async function sales(tourId: number): Promise<BackendSale[]> {
    const described = (await backend.world()) as {
      tours: { busTourId: number; sales: BackendSale[] }[];
    };
    return described.tours.find(tour => tour.busTourId === tourId)?.sales ?? [];
  }

  async function paper(family: PrinterFamily | null): Promise<PaperDocument[]> {
    switch (family) {
      case 'terminal':
        return terminal.paper();
      case 'sunmi':
        return sunmiPrinterSim.paper.documents();
      case 'star':
        return starPrinterSim.paper.documents();
      case 'epson':
        return epsonPrinterSim.paper.documents();
      default:
        return [];
    }
  }

  /** The amounts the terminal took, as it recorded them. */
  async function charged(): Promise<number[]> {
    const payments = (await terminal.control('GET', '/payments')) as {
      amount: number;
    }[];
    return payments.map(payment => payment.amount);
  }

  const alerts = () =>
    alert.mock.calls.map(([title, message]) => ({
      title: String(title),
      message: String(message ?? ''),
    }));
  const toasts = () =>
    toast.mock.calls.map(([request]) => ({
      type: request.type as string,
      text: request.text1 as string,
    }));
  /** "success", "failure" for each tone played. */
  const sounds = () => soundSim.played().map(played => played.file);

  /** Presses a button of the last alert shown by its text. */
  const pressAlertButton = (text: string) => {
    const last = alert.mock.calls.at(-1);
    const buttons = (last?.[2] ?? []) as {
      text: string;
      onPress?: () => void;
    }[];
    const button = buttons.find(candidate => candidate.text === text);
    if (!button) {
      throw new Error(`No alert button "${text}"`);
    }
    button.onPress?.();
  };

  /**
   * Closes the last alert as a tap outside it (or the system back) does on
   * Android: a cancelable alert goes with its dismissal call, another stays.
   */
  const dismissAlert = () => {
    const options = alert.mock.calls.at(-1)?.[3] as
      { cancelable?: boolean; onDismiss?: () => void } | undefined;
    if (options?.cancelable) {
      options.onDismiss?.();
    }
  };

  return {
    backend,
    terminal,
    session,
    open,
    sales,
    paper,
    charged,
    alerts,
    toasts,
    sounds,
    pressAlertButton,
    dismissAlert,
    paperText: (documents: PaperDocument[]) => documents.map(paperText),
  };
}

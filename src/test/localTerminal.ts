// Test support: runs the local payment terminal in-process on a free loopback
// port and points the app's terminal settings at it. Tests speak to it only
// over HTTP, as the app does.
import { Config } from 'src/core/config';
import {
  terminalReceiptToPaper,
  type PaperDocument,
  type TerminalReceiptRecord,
} from 'src/platform/paper';
import {
  startTerminal,
  type RunningTerminal,
  type TerminalFault,
} from '../../dev/terminal/server';

export function withLocalTerminal() {
  let terminal: RunningTerminal | undefined;
  const saved = { url: Config.ADYEN_URL, key: Config.ADYEN_API_KEY };

  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${terminal?.controlUrl}${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };

  beforeAll(async () => {
    terminal = await startTerminal({ port: 0, env: {} });
    Config.ADYEN_URL = terminal.endpoint;
    Config.ADYEN_API_KEY = terminal.apiKey;
  });
  beforeEach(async () => {
    await control('POST', '/reset');
  });
  afterAll(async () => {
    Config.ADYEN_URL = saved.url;
    Config.ADYEN_API_KEY = saved.key;
    await terminal?.close();
  });

  return {
    get terminal(): RunningTerminal {
      if (!terminal) {
        throw new Error('The local terminal has not started');
      }
      return terminal;
    },
    control,
    /** Arms one fault of the terminal's next matching call. */
    fault: (fault: TerminalFault) => control('POST', '/faults', fault),
    /** The receipts printed so far, as paper. */
    async paper(): Promise<PaperDocument[]> {
      const receipts = (await control(
        'GET',
        '/receipts',
      )) as TerminalReceiptRecord[];
      return receipts.map(terminalReceiptToPaper);
    },
    requests: () => control('GET', '/requests'),
  };
}
